import type { Bloc } from '@/core/bloc';
import { Log } from '@/core/log/log';

/** Closes a page's state holder with a debug line; passes on the holder's own close result. */
export function closeControllerWithLog<E extends object, S>(holder: Bloc<E, S>): Promise<void> {
  Log.debug(`关闭控制器: ${holder.constructor.name}`);
  return holder.close();
}
