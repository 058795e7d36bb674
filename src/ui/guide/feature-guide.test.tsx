// @vitest-environment happy-dom
import { act, createRef, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureGuide, type FeatureGuideHandle } from './feature-guide';
import { setGuideFlagStore, type GuideFlagStore } from './flag-store';
import { GuideShapes, GuideStep } from './guide-step';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class MemoryFlags implements GuideFlagStore {
  readonly values = new Map<string, boolean>();
  readonly writes: [string, boolean][] = [];
  getBool(key: string) {
    return this.values.get(key);
  }
  async setBool(key: string, value: boolean) {
    this.writes.push([key, value]);
    this.values.set(key, value);
    return true;
  }
}

let flags: MemoryFlags;
let root: Root;
let host: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  flags = new MemoryFlags();
  setGuideFlagStore(flags);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  setGuideFlagStore(null);
  vi.useRealTimers();
});

const KEY = 'demo_guide_shown';

function Page(props: {
  stepCount?: number;
  autoShow?: boolean;
  onFinish?: () => void;
  guide?: React.Ref<FeatureGuideHandle>;
  shapes?: (ReturnType<typeof GuideShapes.rounded> | undefined)[];
}) {
  const a = useRef<HTMLButtonElement>(null);
  const b = useRef<HTMLButtonElement>(null);
  const shapes = props.shapes ?? [GuideShapes.rounded(12), undefined];
  const steps = [
    new GuideStep(a, '第一步', '说明一', shapes[0]),
    new GuideStep(b, '第二步', '说明二', shapes[1]),
  ].slice(0, props.stepCount ?? 2);
  return (
    <FeatureGuide
      ref={props.guide}
      steps={steps}
      storageKey={KEY}
      autoShow={props.autoShow ?? true}
      onFinish={props.onFinish}
    >
      <button ref={a}>A</button>
      <button ref={b}>B</button>
    </FeatureGuide>
  );
}

const overlay = () => host.querySelector<HTMLElement>('[data-testid="coach-overlay"]');
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function mount(el: React.ReactElement) {
  act(() => root.render(el));
}

describe('FeatureGuide', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('with the flag %s it shows after the first frame and 500 ms: %s', async (_name, flag, shown) => {
    if (flag !== undefined) flags.values.set(KEY, flag);
    mount(<Page />);
    await advance(16); // first frame
    await advance(480);
    expect(overlay()).toBeNull();
    await advance(30);
    expect(overlay() !== null).toBe(shown);
  });

  it('writes the flag only after the last step, and finishes once', async () => {
    const onFinish = vi.fn();
    mount(<Page onFinish={onFinish} />);
    await advance(600);
    expect(overlay()!.textContent).toContain('第一步');
    act(() => overlay()!.click());
    expect(overlay()!.textContent).toContain('第二步');
    expect(flags.writes).toEqual([]);
    act(() => overlay()!.click());
    expect(overlay()).toBeNull();
    expect(flags.writes).toEqual([[KEY, true]]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('keeps taps away from the page below', async () => {
    const pageTap = vi.fn();
    mount(
      <div onClick={pageTap}>
        <Page stepCount={1} />
      </div>,
    );
    await advance(600);
    act(() => overlay()!.click());
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('shows nothing and stores nothing without steps', async () => {
    mount(<Page stepCount={0} />);
    await advance(1000);
    expect(overlay()).toBeNull();
    expect(flags.writes).toEqual([]);
  });

  it('shows nothing when the page goes during the wait', async () => {
    mount(<Page />);
    await advance(300);
    act(() => root.render(<div />));
    await advance(1000);
    expect(overlay()).toBeNull();
    expect(flags.writes).toEqual([]);
  });

  it('waits for the page with autoShow off; a second call after the end does nothing', async () => {
    const guide = createRef<FeatureGuideHandle>();
    mount(<Page autoShow={false} stepCount={1} guide={guide} />);
    await advance(2000);
    expect(overlay()).toBeNull();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = guide.current!.showIfNotShown();
    });
    await advance(500);
    await act(() => done);
    expect(overlay()).not.toBeNull();
    act(() => overlay()!.click());
    act(() => {
      done = guide.current!.showIfNotShown();
    });
    await advance(1000);
    await act(() => done);
    expect(overlay()).toBeNull();
  });

  it('reads a failing store as not shown and survives a failing write', async () => {
    setGuideFlagStore({
      getBool: () => {
        throw new TypeError('not a bool');
      },
      setBool: () => Promise.reject(new Error('disk full')),
    });
    mount(<Page stepCount={1} />);
    await advance(600);
    expect(overlay()).not.toBeNull();
    act(() => overlay()!.click());
    expect(overlay()).toBeNull();
  });

  it('cuts out a circle by default and the given rounded rectangle otherwise', async () => {
    mount(<Page shapes={[undefined, GuideShapes.rounded(25)]} />);
    await advance(600);
    const hole = () => host.querySelector<HTMLElement>('.app-coach-hole')!;
    expect(hole().dataset.shape).toBe('circle');
    act(() => overlay()!.click());
    expect(hole().dataset.shape).toBe('roundedRect');
    expect(hole().style.borderRadius).toBe('25px');
  });
});
