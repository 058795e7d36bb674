import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import {
  AccountCancellationController,
  CancellationDone,
  CancellationFailed,
  CancellationIdle,
  CancellationInProgress,
  CancellationStarted,
  ConfirmCancellation,
  ResetCancellation,
  type CancellationState,
} from './account-cancellation-controller';

describe('AccountCancellationController', () => {
  let c: AccountCancellationController | undefined;
  afterEach(() => c?.close());

  function controller(answer: () => Promise<ApiResponse<JsonValue>>) {
    const request = vi.fn(answer);
    c = new AccountCancellationController(request);
    const seen: CancellationState[] = [];
    // Subscribed before the first event. The idle state emitted for CancellationStarted repeats
    // the initial one and is expected to add no entry, so counting starts at the confirmation.
    c.stream.subscribe((s) => seen.push(s));
    c.add(new CancellationStarted());
    return { c, request, seen };
  }

  // An empty server message and a rejected request both end in the same fallback text.
  it.each<[string, () => Promise<ApiResponse<JsonValue>>, CancellationState]>([
    ['accepted', async () => new ApiResponse(0, ''), new CancellationDone()],
    [
      'refused',
      async () => new ApiResponse(30015, '账户有未结算订单'),
      new CancellationFailed('账户有未结算订单'),
    ],
    [
      'refused without a message',
      async () => new ApiResponse(30015, ''),
      new CancellationFailed('注销失败，请重试'),
    ],
    ['failed', () => Promise.reject(new Error('x')), new CancellationFailed('注销失败，请重试')],
  ])('%s: in progress, then the outcome', async (_w, answer, outcome) => {
    const { c, request, seen } = controller(answer);
    expect(c.state).toBeInstanceOf(CancellationIdle);
    c.add(new ConfirmCancellation());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0]).toBeInstanceOf(CancellationInProgress);
    expect(seen[1]).toEqual(outcome);
    // toEqual ignores classes, and the done, idle and in-progress states have no fields, so it
    // would take one for another; the constructor tells them apart.
    expect(seen[1]!.constructor).toBe(outcome.constructor);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('after a failure, confirming again sends again; reset goes back to idle', async () => {
    const { c, request, seen } = controller(async () => new ApiResponse(30015, 'x'));
    c.add(new ConfirmCancellation());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    c.add(new ConfirmCancellation());
    // Two rounds of in progress and failed make four states.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(request).toHaveBeenCalledTimes(2);
    c.add(new ResetCancellation());
    await vi.waitFor(() => expect(c!.state).toBeInstanceOf(CancellationIdle));
  });
});
