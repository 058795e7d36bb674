/**
 * The members of an enum-like class: its static fields that hold an instance of it, in the order
 * they are declared. Other statics (such as the list this gives) are left out.
 */
export function enumMembers<T>(type: { readonly prototype: T }): readonly T[] {
  return Object.values(type).filter(
    (v): v is T => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === type.prototype,
  );
}
