import { describe, expect, it, vi, afterEach } from 'vitest';
import { Subject } from 'rxjs';
import {
  Bloc,
  concurrent,
  droppable,
  restartable,
  sequential,
  type BlocObserver,
  type EventTransformer,
} from './bloc';
import { copyWith } from './copy';

class Counter {
  constructor(
    readonly value: number,
    readonly label: string = '',
  ) {}
  copyWith(p: { value?: number; label?: string }): Counter {
    return copyWith<Counter>(this, p);
  }
}
class Inc {
  constructor(
    readonly by: number,
    readonly delay = 0,
  ) {}
}
class SetLabel {
  constructor(readonly label: string) {}
}
class Fail {}
class Listen {
  constructor(readonly source: Subject<number>) {}
}
type Ev = Inc | SetLabel | Fail | Listen;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class CounterBloc extends Bloc<Ev, Counter> {
  log: number[] = [];
  constructor(transformer?: EventTransformer<Inc>) {
    super(new Counter(0));
    this.on(
      Inc,
      async (e, emit) => {
        if (e.delay) await sleep(e.delay);
        this.log.push(e.by);
        emit(this.state.copyWith({ value: this.state.value + e.by }));
      },
      transformer,
    );
    this.on(SetLabel, (e, emit) => emit(this.state.copyWith({ label: e.label })));
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(Listen, (e, emit) => emit.forEach(e.source, (v) => this.state.copyWith({ value: v })));
  }
}

function collect<S>(bloc: Bloc<object, S>) {
  const out: S[] = [];
  bloc.stream.subscribe((s) => out.push(s));
  return out;
}

afterEach(() => {
  Bloc.observer = {};
});

describe('Bloc', () => {
  it('emits new states and skips a state equal by value', async () => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    bloc.add(new SetLabel('a'));
    bloc.add(new SetLabel('a'));
    bloc.add(new Inc(0));
    await sleep(5);
    expect(states).toEqual([new Counter(0, 'a')]);
    expect(bloc.state).toEqual(new Counter(0, 'a'));
  });

  it('copyWith keeps absent keys and the class', () => {
    const c = new Counter(3, 'x').copyWith({ label: undefined, value: 4 });
    expect(c).toBeInstanceOf(Counter);
    expect(c).toEqual(new Counter(4, 'x'));
  });

  it.each([
    ['concurrent', concurrent<Inc>(), [2, 1], 3],
    ['sequential', sequential<Inc>(), [1, 2], 3],
    ['droppable', droppable<Inc>(), [1], 1],
    ['restartable', restartable<Inc>(), [2, 1], 2],
  ] as const)('%s transformer', async (_name, transformer, order, final) => {
    const bloc = new CounterBloc(transformer);
    // far-apart delays, so a busy machine that stalls between the two starts keeps their order
    bloc.add(new Inc(1, 80));
    bloc.add(new Inc(2, 5));
    await sleep(200);
    // restartable: the first run still finishes its sleep but its emission is ignored
    expect(bloc.log).toEqual(order);
    expect(bloc.state.value).toBe(final);
  });

  it('ignores events and emissions after close', async () => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    bloc.add(new Inc(1, 10));
    await bloc.close();
    bloc.add(new Inc(5));
    await sleep(20);
    expect(states).toEqual([]);
    expect(bloc.state.value).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });

  it('stops a forEach subscription when the holder closes', async () => {
    const bloc = new CounterBloc();
    const source = new Subject<number>();
    bloc.add(new Listen(source));
    source.next(7);
    expect(bloc.state.value).toBe(7);
    await bloc.close();
    source.next(9);
    expect(bloc.state.value).toBe(7);
    expect(source.observed).toBe(false);
  });

  it('reports transitions and handler errors to the app-wide observer', async () => {
    const observer: BlocObserver = { onTransition: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Inc(2));
    bloc.add(new Fail());
    await sleep(5);
    expect(observer.onTransition).toHaveBeenCalledWith(bloc, {
      currentState: new Counter(0),
      event: new Inc(2),
      nextState: new Counter(2),
    });
    expect(observer.onError).toHaveBeenCalledWith(bloc, new Error('boom'));
    // a failing handler does not stop the holder
    bloc.add(new Inc(1));
    await sleep(5);
    expect(bloc.state.value).toBe(3);
    await bloc.close();
    expect(observer.onClose).toHaveBeenCalledWith(bloc);
  });

  it('refuses a second handler for one event class', () => {
    class Twice extends Bloc<Inc, number> {
      constructor() {
        super(0);
        this.on(Inc, () => {});
        this.on(Inc, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already has a handler/);
  });
});
