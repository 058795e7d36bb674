import { describe, expect, it } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import {
  LoadWithdrawRule,
  WithdrawRuleController,
  WithdrawRuleFailed,
  WithdrawRuleLoaded,
  WithdrawRuleLoading,
} from './withdraw-rule-controller';

describe('WithdrawRuleController', () => {
  it.each<[string, () => Promise<ApiResponse<string>>, WithdrawRuleLoaded | WithdrawRuleFailed]>([
    ['the rule text', async () => new ApiResponse(0, '', '每日限3次'), new WithdrawRuleLoaded('每日限3次')],
    ['a refusal', async () => new ApiResponse<string>(500, '服务繁忙'), new WithdrawRuleFailed('服务繁忙')],
    ['code 0 without data', async () => new ApiResponse<string>(0, ''), new WithdrawRuleFailed('')],
    [
      'an exception',
      async () => {
        throw new Error('boom');
      },
      new WithdrawRuleFailed('获取提现规则失败: Error: boom'),
    ],
  ])('%s', async (_w, load, expected) => {
    const c = new WithdrawRuleController(load);
    const seen: unknown[] = [];
    c.stream.subscribe((s) => seen.push(s));
    const done = firstValueFrom(
      c.stream.pipe(filter((s) => s instanceof WithdrawRuleLoaded || s instanceof WithdrawRuleFailed)),
    );
    c.add(new LoadWithdrawRule());
    expect(await done).toEqual(expected);
    expect(seen[0]).toBeInstanceOf(WithdrawRuleLoading);
  });
});
