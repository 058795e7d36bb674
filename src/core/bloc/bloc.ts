import { Observable, Subject, Subscription, concatMap, exhaustMap, mergeMap, switchMap } from 'rxjs';
import { dequal } from 'dequal';

/** Function a handler emits new states with. Ignored once the handler is cancelled or the holder closed. */
export interface Emitter<S> {
  (state: S): void;
  /** True when further emissions are ignored. */
  readonly isDone: boolean;
  /** Emits `onData(value)` for each value of `source` until the handler ends; resolves when it completes. */
  forEach<T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Calls `onData` for each value of `source` until the handler ends; resolves when it completes. */
  onEach<T>(
    source: Observable<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Maps the stream of one event type to the stream of its handler runs. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** Every event is handled at once, runs overlap (the default). */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));
/** Events are handled one after another, in order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));
/** Events arriving while a run is in progress are dropped. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper));
/** A new event cancels the run in progress: its later emissions are ignored. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** App-wide hook that sees every holder's life, transitions and handler errors. */
export interface BlocObserver {
  onCreate?(bloc: Bloc<object, unknown>): void;
  onEvent?(bloc: Bloc<object, unknown>, event: object): void;
  onTransition?(bloc: Bloc<object, unknown>, transition: Transition<object, unknown>): void;
  onError?(bloc: Bloc<object, unknown>, error: unknown): void;
  onClose?(bloc: Bloc<object, unknown>): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * Event-driven state holder. Subclasses register handlers with `on` in their constructor;
 * pages `add` events and read `state`/`stream`. States are compared by value: an emission equal
 * to the current state is skipped.
 */
export abstract class Bloc<E extends object, S> {
  static observer: BlocObserver = {};

  private _state: S;
  private closed = false;
  private readonly states = new Subject<S>();
  private readonly events = new Subject<E>();
  private readonly registered = new Set<EventClass<E>>();
  private readonly subscriptions = new Subscription();
  private readonly activeEmitters = new Set<{ done: boolean }>();

  protected constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate?.(this as unknown as Bloc<object, unknown>);
  }

  get state(): S {
    return this._state;
  }

  /** New states after the current one. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class. One handler per class. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.registered.has(type)) throw new Error(`${type.name} already has a handler`);
    this.registered.add(type);
    const ofType = new Observable<T>((sub) =>
      this.events.subscribe({
        next: (e) => e instanceof type && sub.next(e as T),
        complete: () => sub.complete(),
      }),
    );
    this.subscriptions.add(transformer(ofType, (event) => this.run(event, handler)).subscribe());
  }

  /** Sends an event to its handler. Ignored after `close()`. */
  add(event: E): void {
    if (this.closed) return;
    const known = [...this.registered].some((t) => event instanceof t);
    if (!known) {
      this.onError(new Error(`${event.constructor.name} has no handler`));
      return;
    }
    Bloc.observer.onEvent?.(this as unknown as Bloc<object, unknown>, event);
    this.events.next(event);
  }

  /** Emits outside a handler (e.g. from a subscription the holder owns). */
  protected emit(state: S, event?: E): void {
    if (this.closed) return;
    if (dequal(state, this._state)) return;
    const transition = { currentState: this._state, event: event as E, nextState: state };
    this._state = state;
    if (event !== undefined) {
      Bloc.observer.onTransition?.(
        this as unknown as Bloc<object, unknown>,
        transition as unknown as Transition<object, unknown>,
      );
    }
    this.states.next(state);
  }

  /** Handler errors land here: reported to the observer, never thrown to the page. */
  protected onError(error: unknown): void {
    Bloc.observer.onError?.(this as unknown as Bloc<object, unknown>, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const e of this.activeEmitters) e.done = true;
    this.activeEmitters.clear();
    this.events.complete();
    this.subscriptions.unsubscribe();
    this.states.complete();
    Bloc.observer.onClose?.(this as unknown as Bloc<object, unknown>);
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((sub) => {
      const flag = { done: false };
      const inner = new Subscription();
      this.activeEmitters.add(flag);
      const emitter = this.makeEmitter(event, flag, inner);
      const finish = () => {
        flag.done = true;
        this.activeEmitters.delete(flag);
        inner.unsubscribe();
        sub.complete();
      };
      try {
        Promise.resolve(handler(event, emitter)).then(finish, (err: unknown) => {
          if (!flag.done) this.onError(err);
          finish();
        });
      } catch (err) {
        this.onError(err);
        finish();
      }
      return () => {
        flag.done = true;
        this.activeEmitters.delete(flag);
        inner.unsubscribe();
      };
    });
  }

  private makeEmitter(event: E, flag: { done: boolean }, inner: Subscription): Emitter<S> {
    const emit = ((state: S) => {
      if (flag.done || this.closed) return;
      this.emit(state, event);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => flag.done || this.closed });
    const onEach = <T>(source: Observable<T>, onData: (v: T) => void, onErr?: (e: unknown) => void) =>
      new Promise<void>((resolve, reject) => {
        if (flag.done || this.closed) return resolve();
        const s = source.subscribe({
          next: (v) => {
            if (!flag.done && !this.closed) onData(v);
          },
          error: (e: unknown) => {
            if (onErr) {
              if (!flag.done && !this.closed) onErr(e);
              resolve();
            } else reject(e);
          },
          complete: () => resolve(),
        });
        // cancelling the handler ends the subscription and lets the handler finish
        inner.add(() => {
          s.unsubscribe();
          resolve();
        });
      });
    (emit as { onEach: unknown }).onEach = onEach;
    (emit as { forEach: unknown }).forEach = <T>(
      source: Observable<T>,
      onData: (v: T) => S,
      onErr?: (e: unknown) => S,
    ) => onEach(source, (v) => emit(onData(v)), onErr ? (e) => emit(onErr(e)) : undefined);
    return emit;
  }
}
