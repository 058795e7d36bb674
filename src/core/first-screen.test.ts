import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterFirstScreenWithin, firstScreenDrawn, resetFirstScreen } from './first-screen';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => {
  vi.useRealTimers();
  resetFirstScreen();
});

it('afterFirstScreenWithin resolves with the first screen, or at its bound when none comes', async () => {
  const done: string[] = [];
  void afterFirstScreenWithin(1000).then(() => done.push('drawn'));
  void afterFirstScreenWithin(3000).then(() => done.push('bounded'));
  await vi.advanceTimersByTimeAsync(500);
  expect(done).toEqual([]);
  firstScreenDrawn();
  await vi.advanceTimersByTimeAsync(0);
  expect(done).toEqual(['drawn', 'bounded']);

  resetFirstScreen();
  void afterFirstScreenWithin(1000).then(() => done.push('never drawn'));
  await vi.advanceTimersByTimeAsync(999);
  expect(done).toHaveLength(2);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toEqual(['drawn', 'bounded', 'never drawn']);
  firstScreenDrawn();
  await expect(afterFirstScreenWithin()).resolves.toBeUndefined(); // once drawn: at once
});
