/**
 * Copy of an immutable record in which every key given a defined value is replaced and every
 * absent (or undefined) key keeps the old value. The copy keeps the record's class.
 */
export function copyWith<T extends object>(self: T, patch: { readonly [K in keyof T]?: T[K] }): T {
  const next = Object.create(Object.getPrototypeOf(self) as object) as T;
  Object.assign(next, self);
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}
