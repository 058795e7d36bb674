type EventBase = abstract new () => object;

/** An event class of the family `B` that carries the text just typed into one field. */
export type TextEvent<B extends EventBase> = abstract new (
  text: string,
) => InstanceType<B> & { readonly text: string };

/**
 * The base of a form's "field typed in" events: each event class stays its own (handlers are
 * chosen by class) and keeps the form's event family as its parent.
 */
export function textEvent<B extends EventBase>(family: B): TextEvent<B> {
  const Family = family as EventBase;
  abstract class FieldTyped extends Family {
    constructor(readonly text: string) {
      super();
    }
  }
  return FieldTyped as unknown as TextEvent<B>;
}
