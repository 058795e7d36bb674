import { isJsonObject, read, type JsonObject } from '@/models/json/json';

/** Arguments of route "/". */
export class MainTabPageArgs {
  constructor(
    /** Not used by the shell. */
    readonly data = '',
    readonly initialTabIndex = 0,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the route's argument map: no map gives the defaults, a missing or null key its default;
   * a value of another type throws `JsonTypeError`.
   */
  static fromMap(map: unknown): MainTabPageArgs {
    if (map === null || map === undefined || !isJsonObject(map)) return new MainTabPageArgs();
    const o = map as JsonObject;
    return new MainTabPageArgs(read.str(o, 'data'), read.int(o, 'initialTabIndex'));
  }

  toMap(): { data: string; initialTabIndex: number } {
    return { data: this.data, initialTabIndex: this.initialTabIndex };
  }
}
