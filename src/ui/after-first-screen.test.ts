/*
 * Checks when a task handed to frameAfterFirstScreen runs. Animation frames are stubbed into a
 * queue that runFrames empties by hand. The first-screen state outlives a test, so it is reset
 * before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn, firstScreenStarted, resetFirstScreen } from '@/core/first-screen';
import { frameAfterFirstScreen } from './after-first-screen';

describe('frameAfterFirstScreen', () => {
  let frames: (() => void)[] = [];
  beforeEach(() => {
    frames = [];
    resetFirstScreen();
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    // push answers the new length, so ids start at 1 and id 1 sits in slot 0; a no-op keeps later
    // ids in place.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    resetFirstScreen();
  });
  const runFrames = () => frames.splice(0).forEach((f) => f());

  it('runs in the next frame when no first screen is awaited', () => {
    const task = vi.fn();
    frameAfterFirstScreen(task);
    runFrames();
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for the first screen once it is being drawn, and a cancel before it drops the task', async () => {
    firstScreenStarted();
    const task = vi.fn();
    const dropped = vi.fn();
    frameAfterFirstScreen(task);
    frameAfterFirstScreen(dropped)();
    await Promise.resolve();
    runFrames();
    expect(task).not.toHaveBeenCalled();
    firstScreenDrawn();
    // The frame is requested in a promise callback, so microtasks must run before the queue is
    // emptied.
    await Promise.resolve();
    runFrames();
    expect(task).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});
