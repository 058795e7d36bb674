import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './countdown';

afterEach(() => vi.useRealTimers());

describe('SmsCountdown', () => {
  it('tells each second down to 0, then stops; a new start drops the running count', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const countdown = new SmsCountdown((left) => ticks.push(left));
    countdown.start(3);
    vi.advanceTimersByTime(1000);
    countdown.start(3);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([2, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells nothing more once stopped', () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const countdown = new SmsCountdown(onTick);
    countdown.start(60);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
  });
});
