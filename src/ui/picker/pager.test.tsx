// @vitest-environment happy-dom
import { createRef, useContext, useEffect } from 'react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListPausedContext } from '../list/loading-more-list-view';
import { mount, settle, type Mounted } from '../testing/dom';
import { Pager, type PagerHandle } from './pager';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  vi.useRealTimers();
});

/** A page that logs its mounts and ends, and shows whether its lists are paused. */
function Page({ n, log }: { n: number; log: string[] }) {
  const paused = useContext(ListPausedContext);
  useEffect(() => {
    log.push(`+${n}`);
    return () => void log.push(`-${n}`);
  }, [n, log]);
  return <span data-page={n} data-paused={String(paused)} />;
}

function show(mode: 'keepVisited' | 'neighboursOnlyWhileMoving') {
  const log: string[] = [];
  const pager = createRef<PagerHandle>();
  view = mount(
    <Pager
      ref={pager}
      pageCount={3}
      initialPage={0}
      onPageChange={() => undefined}
      renderPage={(n) => <Page n={n} log={log} />}
      {...{ [mode]: true }}
    />,
  );
  const pages = () =>
    [...view!.host.querySelectorAll<HTMLElement>('.app-pager-page')].map((el) => {
      const inner = el.querySelector<HTMLElement>('[data-page]');
      if (!inner) return '';
      return `${inner.dataset['page']}${el.classList.contains('app-pager-page--idle') ? ' idle' : ''}${
        inner.dataset['paused'] === 'true' ? ' paused' : ''
      }`;
    });
  const settleTrack = async () => {
    await act(async () => {
      view!.host
        .querySelector('.app-pager-track')!
        .dispatchEvent(new Event('transitionend', { bubbles: true }));
      await settle();
    });
  };
  return { log, pager, pages, settleTrack };
}

describe('Pager page lifetimes', () => {
  it('keepVisited: pages passed on the way stay built, off screen idle and paused', async () => {
    const { log, pager, pages, settleTrack } = show('keepVisited');
    expect(pages()).toEqual(['0', '', '']);
    act(() => pager.current!.animateTo(2));
    // on the way: the page left, the page passed by and the target all show
    expect(pages()).toEqual(['0', '1', '2']);
    await settleTrack();
    expect(pages()).toEqual(['0 idle paused', '1 idle paused', '2']);
    act(() => pager.current!.animateTo(0));
    await settleTrack();
    expect(pages()).toEqual(['0', '1 idle paused', '2 idle paused']);
    expect(log).toEqual(['+0', '+1', '+2']);
  });

  it('neighboursOnlyWhileMoving: the page left ends once the pager settles', async () => {
    const { log, pager, pages, settleTrack } = show('neighboursOnlyWhileMoving');
    act(() => pager.current!.animateTo(1));
    expect(pages()).toEqual(['0', '1', '']);
    await settleTrack();
    expect(pages()).toEqual(['', '1', '']);
    expect(log).toEqual(['+0', '+1', '-0']);
  });

  it('a slide that starts late keeps the page left behind on screen until it has slid out', () => {
    vi.useFakeTimers();
    const { log, pager, pages } = show('neighboursOnlyWhileMoving');
    const track = () => view!.host.querySelector('.app-pager-track')!;
    act(() => pager.current!.animateTo(1));
    // a busy page starts the 300 ms slide only 300 ms after it was asked for
    act(() => void vi.advanceTimersByTime(300));
    act(() => void track().dispatchEvent(new Event('transitionrun', { bubbles: true })));
    act(() => void vi.advanceTimersByTime(250));
    expect(pages()).toEqual(['0', '1', '']);
    // its transitionend lost, the pager still settles once the slide is over
    act(() => void vi.advanceTimersByTime(200));
    expect(pages()).toEqual(['', '1', '']);
    expect(log).toEqual(['+0', '+1', '-0']);
  });
});
