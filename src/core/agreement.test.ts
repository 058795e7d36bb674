import { beforeEach, describe, expect, it } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import type { AgreementPlugin } from '@/platform/agreement/agreement-plugin';
import {
  AgreementStatus,
  fetchAgreementStatus,
  globalAgreementStatus,
  isAgreementAccepted,
  resetGlobalAgreementStatus,
  setGlobalAgreementStatus,
  showAgreementDialog,
} from './agreement';

let lines: [LogLevel, string][];
beforeEach(async () => {
  lines = [];
  resetGlobalAgreementStatus();
  await Log.init({ write: (level, message) => lines.push([level, message]) });
});

const channel = (
  status: () => unknown,
  dialog: () => unknown = () => ({ value: true }),
): AgreementPlugin & {
  dialogArgs: unknown[];
} => {
  const dialogArgs: unknown[] = [];
  return {
    dialogArgs,
    getAgreementStatus: async () => status(),
    showAgreementDialog: async (options) => {
      dialogArgs.push(options);
      return dialog();
    },
  };
};

describe('fetchAgreementStatus', () => {
  it.each([
    ['accepted with a version', { isAccepted: true, version: '2.1' }, true, '2.1'],
    ['accepted without a version', { isAccepted: true }, true, ''],
    ['refused', { isAccepted: false, version: '2.1' }, false, '2.1'],
    ['nulls', { isAccepted: null, version: null }, false, ''],
    ['an empty map', {}, false, ''],
  ])('reads %s', async (_case, answer, accepted, version) => {
    const status = await fetchAgreementStatus(channel(() => answer));
    expect(status).toEqual(new AgreementStatus(accepted, version));
    expect(lines.at(-1)).toEqual([
      LogLevel.info,
      `协议状态获取成功: AgreementStatus(isAccepted: ${accepted}, version: ${version})`,
    ]);
  });

  it.each([
    ['null', () => null],
    ['a list', () => [true]],
    ['a text', () => 'accepted'],
    ['a numeric flag', () => ({ isAccepted: 1 })],
    ['a text flag', () => ({ isAccepted: 'true' })],
    ['a numeric version', () => ({ isAccepted: true, version: 2 })],
    [
      'a channel failure',
      () => {
        throw new Error('no native side');
      },
    ],
  ])('fails on %s, logging the error', async (_case, answer) => {
    await expect(fetchAgreementStatus(channel(answer))).rejects.toThrow();
    expect(lines.at(-1)?.[0]).toBe(LogLevel.error);
    expect(lines.at(-1)?.[1]).toMatch(/^获取协议状态失败: /);
  });
});

describe('showAgreementDialog', () => {
  it.each([
    [true, '用户同意'],
    [false, '用户拒绝'],
  ])('answers %s and logs it', async (value, text) => {
    const ch = channel(
      () => ({}),
      () => ({ value }),
    );
    expect(await showAgreementDialog(ch, 'KEY1')).toBe(value);
    expect(ch.dialogArgs).toEqual([{ appKey: 'KEY1' }]);
    expect(lines.at(-1)).toEqual([LogLevel.info, `协议弹窗结果: ${text}`]);
    // the key is sent, never logged
    expect(lines.some(([, m]) => m.includes('KEY1'))).toBe(false);
  });

  it.each([
    ['null', () => null],
    ['a null value', () => ({ value: null })],
    ['a text', () => 'true'],
    ['a number', () => ({ value: 1 })],
    [
      'a failure',
      () => {
        throw new Error('dialog crashed');
      },
    ],
  ])('fails on %s', async (_case, answer) => {
    await expect(
      showAgreementDialog(
        channel(() => ({}), answer),
        'k',
      ),
    ).rejects.toThrow();
    expect(lines.at(-1)?.[1]).toMatch(/^显示协议弹窗失败: /);
  });
});

describe('globalAgreementStatus', () => {
  it('is absent (not accepted) until set, then holds the given status', () => {
    expect(globalAgreementStatus).toBeNull();
    expect(isAgreementAccepted()).toBe(false);
    const status = new AgreementStatus(true, '1.0');
    setGlobalAgreementStatus(status);
    expect(globalAgreementStatus).toBe(status);
    expect(isAgreementAccepted()).toBe(true);
    expect(lines.at(-1)).toEqual([
      LogLevel.info,
      '全局协议状态已更新: AgreementStatus(isAccepted: true, version: 1.0)',
    ]);
  });
});
