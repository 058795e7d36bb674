import { Subject, type Observable } from 'rxjs';
import { Log } from '@/core/log/log';
import { LocationNative, type LocationNativePlugin, type LocationReply } from '@/platform/location';

/** A decoded answer of the location channel: a map with text keys. */
export type LocationMap = Readonly<Record<string, unknown>>;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The five calls of the location SDK, as the service uses them. */
export interface LocationPlatform {
  init(args: { agreePrivacy: boolean; apiKey: string }): Promise<boolean>;
  getLocation(args: {
    locationPurpose: string;
    isHighAccuracy: boolean;
    needAddress: boolean;
    useCache: boolean;
  }): Promise<LocationMap>;
  getInputTips(args: { keyword: string; cityLimit: boolean; city: string }): Promise<LocationMap>;
  searchPOIById(args: { poiId: string }): Promise<LocationMap>;
  isLocationServiceEnabled(): Promise<boolean>;
}

/** The location SDK over the "zuzede_location" plugin; answers are decoded here. */
export class LocationChannel implements LocationPlatform {
  private readonly changes = new Subject<LocationMap>();

  constructor(private readonly native: LocationNativePlugin = LocationNative) {
    void native
      .addListener('onLocationChanged', (event) =>
        this.changes.next(LocationChannel.decodeReply(event.value)),
      )
      .catch((e: unknown) => Log.warning(`定位事件监听失败: ${String(e)}`));
  }

  /** Fixes the native side pushes; no page listens to them. */
  get locationChanges(): Observable<LocationMap> {
    return this.changes.asObservable();
  }

  /** JSON text as an object (anything else, or bad JSON, is empty), a map as itself, else empty. */
  static decodeReply(reply: unknown): LocationMap {
    if (typeof reply === 'string') {
      try {
        const v: unknown = JSON.parse(reply);
        if (isMap(v)) return v;
        throw new TypeError('不是JSON对象');
      } catch (e) {
        Log.error(`JSON解析错误: ${String(e)}`);
        return {};
      }
    }
    return isMap(reply) ? reply : {};
  }

  private static value(reply: LocationReply | null | undefined): unknown {
    return reply?.value;
  }

  async init(args: { agreePrivacy: boolean; apiKey: string }): Promise<boolean> {
    return LocationChannel.value(await this.native.init(args)) === true;
  }

  async getLocation(args: {
    locationPurpose: string;
    isHighAccuracy: boolean;
    needAddress: boolean;
    useCache: boolean;
  }): Promise<LocationMap> {
    return LocationChannel.decodeReply(LocationChannel.value(await this.native.getLocation(args)));
  }

  async getInputTips(args: { keyword: string; cityLimit: boolean; city: string }): Promise<LocationMap> {
    return LocationChannel.decodeReply(LocationChannel.value(await this.native.getInputTips(args)));
  }

  async searchPOIById(args: { poiId: string }): Promise<LocationMap> {
    return LocationChannel.decodeReply(LocationChannel.value(await this.native.searchPOIById(args)));
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return LocationChannel.value(await this.native.isLocationServiceEnabled()) === true;
  }
}

/** The public plugin object: its calls go to the current platform implementation. */
export class LocationPlugin implements LocationPlatform {
  private current: LocationPlatform | null = null;

  /** The implementation in use; the channel, created on first use, unless one was given. */
  get platform(): LocationPlatform {
    return (this.current ??= new LocationChannel());
  }

  set platform(p: LocationPlatform) {
    this.current = p;
  }

  init(args: { agreePrivacy: boolean; apiKey: string }) {
    return this.platform.init(args);
  }
  getLocation(args: {
    locationPurpose: string;
    isHighAccuracy: boolean;
    needAddress: boolean;
    useCache: boolean;
  }) {
    return this.platform.getLocation(args);
  }
  getInputTips(args: { keyword: string; cityLimit: boolean; city: string }) {
    return this.platform.getInputTips(args);
  }
  searchPOIById(args: { poiId: string }) {
    return this.platform.searchPOIById(args);
  }
  isLocationServiceEnabled() {
    return this.platform.isLocationServiceEnabled();
  }
}
