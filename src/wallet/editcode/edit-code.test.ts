import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { getChance, updateCode, type EditCodeDeps } from './edit-code-actions';
import { editStateOf } from './edit-state';
import { InviteCodeRule } from './invite-code-rule';
import {
  InviteCodeRuleController,
  InviteCodeRuleFailed,
  InviteCodeRuleLoaded,
  LoadInviteCodeRule,
} from './invite-code-rule-controller';

describe('edit states', () => {
  it.each<[number, string, string]>([
    [1, '修改', 'edit'],
    [2, '任务未完成', 'toast:任务未完成'],
    [3, '获取机会', 'getChance'],
    [4, '本月已改', 'toast:本月已改，请下月再来'],
    [0, '', 'none'],
    [5, '', 'none'],
  ])('edit_state %i: badge "%s", %s', (state, label, action) => {
    const got = editStateOf(state);
    expect(got.label).toBe(label);
    expect(got.action.kind === 'toast' ? `toast:${got.action.message}` : got.action.kind).toBe(action);
  });
});

function deps(reply: () => Promise<ApiResponse<JsonValue>>) {
  const calls: string[] = [];
  const d: EditCodeDeps = {
    updateInviteCode: vi.fn(reply),
    getInviteCodeChance: vi.fn(reply),
    showToast: (m) => calls.push(`toast:${m}`),
    showErrorToast: (m) => calls.push(`error:${m}`),
    showLoading: (m) => calls.push(`loading:${m}`),
    hideLoading: () => calls.push('hide'),
    mounted: () => true,
    reloadRule: () => calls.push('reload'),
    refreshUser: () => calls.push('refreshUser'),
    closeDialog: () => calls.push('close'),
  };
  return { d, calls };
}

describe('edit-code actions', () => {
  it('an input of spaces asks for a code and keeps the dialog', async () => {
    const { d, calls } = deps(async () => new ApiResponse(0, ''));
    expect(await updateCode(d, '   ')).toBe(false);
    expect(calls).toEqual(['toast:请输入自定义邀请码']);
    expect(d.updateInviteCode).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ApiResponse<JsonValue>>, string[]]>([
    ['success', async () => new ApiResponse(0, ''), ['toast:修改成功', 'refreshUser', 'reload']],
    ['a refusal', async () => new ApiResponse(30101, '该邀请码已被占用'), ['toast:该邀请码已被占用']],
    [
      'an exception',
      async () => {
        throw new Error('boom');
      },
      ['error:修改失败'],
    ],
  ])('an update with %s', async (_w, reply, tail) => {
    const { d, calls } = deps(reply);
    await updateCode(d, ' abc123 ');
    expect(d.updateInviteCode).toHaveBeenCalledWith('abc123');
    expect(calls).toEqual(['close', 'loading:更新中...', 'hide', ...tail]);
  });

  it('a claimed chance reloads the rule; a refusal shows its message', async () => {
    const ok = deps(async () => new ApiResponse(0, ''));
    await getChance(ok.d);
    expect(ok.calls).toEqual(['loading:加载中...', 'hide', 'toast:修改机会获取成功,可以修改了', 'reload']);
    const refused = deps(async () => new ApiResponse(30102, '暂无可领取的修改机会'));
    await getChance(refused.d);
    expect(refused.calls).toEqual(['loading:加载中...', 'hide', 'toast:暂无可领取的修改机会']);
  });
});

describe('InviteCodeRuleController', () => {
  const settle = (c: InviteCodeRuleController) =>
    firstValueFrom(
      c.stream.pipe(filter((s) => s instanceof InviteCodeRuleLoaded || s instanceof InviteCodeRuleFailed)),
    );

  it.each([
    ['a rule', async () => new ApiResponse(0, '', InviteCodeRule.fromJson({ edit_state: 3 })), 'loaded'],
    ['a refusal', async () => new ApiResponse<InviteCodeRule>(500, '服务繁忙'), '服务繁忙'],
    [
      'an exception',
      async (): Promise<ApiResponse<InviteCodeRule>> => {
        throw new Error('x');
      },
      '网络错误',
    ],
  ])('%s', async (_w, load, expected) => {
    const c = new InviteCodeRuleController(load);
    const done = settle(c);
    c.add(new LoadInviteCodeRule());
    const s = await done;
    expect(s instanceof InviteCodeRuleLoaded ? 'loaded' : (s as InviteCodeRuleFailed).message).toBe(expected);
  });

  it('a rule without rules has none', () => {
    expect(InviteCodeRule.fromJson({}).rules).toEqual([]);
  });
});
