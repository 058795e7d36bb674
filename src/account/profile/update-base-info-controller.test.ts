import { afterEach, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import { BaseInfoUpdateRequest } from './base-info-api';
import { isBaseInfoValid, validateBaseInfo, type BaseInfoFields } from './base-info-rules';
import {
  BaseInfoLoaded,
  BaseInfoUnavailable,
  NickChanged,
  QqChanged,
  RealNameChanged,
  AlipayChanged,
  SubmitBaseInfo,
  UpdateBaseInfoController,
  UpdateBaseInfoState,
  type UpdateBaseInfoRequest,
} from './update-base-info-controller';

const valid: BaseInfoFields = { nick: '小明', qq: '', weixin: '', alipay: 'a@b.cn', realName: '王明' };

describe('base info rules', () => {
  it.each<[string, Partial<BaseInfoFields>, string | undefined]>([
    ['QQ and WeChat empty', {}, undefined],
    ['a 4-digit QQ', { qq: '1000' }, undefined],
    ['a 13-digit QQ', { qq: '1234567890123' }, undefined],
    ['a QQ with a leading 0', { qq: '01234' }, 'update_baseset.error.qq_invalid'],
    ['a 3-digit QQ', { qq: '123' }, 'update_baseset.error.qq_invalid'],
    ['a WeChat id of 5', { weixin: 'a_b-1' }, undefined],
    ['a WeChat id of 4', { weixin: 'abcd' }, 'update_baseset.error.weixin_invalid'],
    ['a WeChat id with a leading digit', { weixin: '1abcde' }, 'update_baseset.error.weixin_invalid'],
    ['a mobile as Alipay', { alipay: '13800000000' }, undefined],
    ['a mobile starting 12 as Alipay', { alipay: '12800000000' }, 'update_baseset.error.alipay_invalid'],
    ['no nickname', { nick: '' }, 'update_baseset.error.nick_empty'],
    ['no real name', { realName: '' }, 'update_baseset.error.realname_empty'],
    ['no Alipay', { alipay: '' }, 'update_baseset.error.alipay_empty'],
    ['nickname checked first', { nick: '', qq: '0' }, 'update_baseset.error.nick_empty'],
    ['an empty record', { nick: '', alipay: '', realName: '' }, 'update_baseset.error.nick_empty'],
  ])('%s → %s', (_w, patch, error) => {
    const fields = { ...valid, ...patch };
    expect(validateBaseInfo(fields)).toBe(error);
    expect(isBaseInfoValid(fields)).toBe(error === undefined);
  });

  it('the save body names the real name real_name, in its key order', () => {
    expect(Object.keys(new BaseInfoUpdateRequest('n', 'q', 'w', 'a', 'r').toJson())).toEqual([
      'nick',
      'qq',
      'weixin',
      'alipay',
      'real_name',
    ]);
    // an absent field is left out, an empty one is sent
    expect(new BaseInfoUpdateRequest('n', undefined, '', 'a', 'r').toJson()).toEqual({
      nick: 'n',
      weixin: '',
      alipay: 'a',
      real_name: 'r',
    });
  });

  it('a copy without an error has none; other fields keep', () => {
    const s = new UpdateBaseInfoState('n', '', '', '', '', false, 'x', true);
    expect(s.copyWith({ qq: '1' })).toMatchObject({
      nick: 'n',
      qq: '1',
      errorMessage: null,
      isSuccess: true,
    });
  });
});

describe('UpdateBaseInfoController', () => {
  let c: UpdateBaseInfoController | undefined;
  afterEach(() => c?.close());

  function controller(answer: UpdateBaseInfoRequest) {
    const save = vi.fn<UpdateBaseInfoRequest>(answer);
    c = new UpdateBaseInfoController(save);
    c.add(new BaseInfoLoaded(valid));
    return { c, save };
  }
  const finished = (ctl: UpdateBaseInfoController) =>
    firstValueFrom(ctl.stream.pipe(filter((s) => !s.isSubmitting)));

  it('two successful saves each go through isSuccess false → true', async () => {
    const { c, save } = controller(async () => new ApiResponse(0, ''));
    const seen: [boolean, boolean][] = [];
    c.stream.subscribe((s) => seen.push([s.isSubmitting, s.isSuccess]));
    c.add(new SubmitBaseInfo());
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(c!.state.isSuccess).toBe(true));
    c.add(new SubmitBaseInfo());
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(c!.state.isSubmitting).toBe(false));
    expect(seen.slice(-4)).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(save).toHaveBeenCalledWith('小明', '', '', 'a@b.cn', '王明');
  });

  it.each<[string, UpdateBaseInfoRequest, string]>([
    ['a refusal', async () => new ApiResponse(30014, '支付宝已被使用'), '支付宝已被使用'],
    ['a refusal without a message', async () => new ApiResponse(30014, ''), '操作失败'],
    ['an exception', () => Promise.reject(new Error('x')), '网络错误'],
  ])('%s keeps the values; typing clears the error', async (_w, answer, message) => {
    const { c } = controller(answer);
    c.add(new SubmitBaseInfo());
    const failed = await finished(c);
    expect(failed).toMatchObject({ errorMessage: message, isSuccess: false, nick: '小明' });
    c.add(new NickChanged('小明2'));
    await vi.waitFor(() => expect(c!.state.nick).toBe('小明2'));
    expect(c.state.errorMessage).toBeNull();
  });

  it('a failed rule sets its key and sends nothing', async () => {
    const { c, save } = controller(async () => new ApiResponse(0, ''));
    c.add(new NickChanged(''));
    c.add(new SubmitBaseInfo());
    await vi.waitFor(() => expect(c!.state.errorMessage).toBe('update_baseset.error.nick_empty'));
    expect(save).not.toHaveBeenCalled();
  });

  describe('before the user record is there', () => {
    function waiting() {
      const save = vi.fn<UpdateBaseInfoRequest>(async () => new ApiResponse(0, ''));
      c = new UpdateBaseInfoController(save);
      return { c, save };
    }
    const saved = { nick: '张三', qq: '5566778', weixin: 'wx_zs1', alipay: 'zs@b.cn', realName: '赵六' };

    it('takes no input and saves nothing while the record is on its way', async () => {
      const { c, save } = waiting();
      c.add(new NickChanged('小明'));
      c.add(new SubmitBaseInfo());
      c.add(new BaseInfoLoaded(saved));
      await vi.waitFor(() => expect(c!.state.editable).toBe(true));
      expect(c.state).toMatchObject(saved);
      expect(save).not.toHaveBeenCalled();
    });

    it('a change of the nickname alone saves the loaded values with it', async () => {
      const { c, save } = waiting();
      c.add(new BaseInfoLoaded(saved));
      c.add(new NickChanged('小明'));
      c.add(new SubmitBaseInfo());
      await vi.waitFor(() => expect(save).toHaveBeenCalled());
      expect(save).toHaveBeenCalledWith('小明', '5566778', 'wx_zs1', 'zs@b.cn', '赵六');
    });

    it('without a record only the typed fields are sent; a late record fills the rest', async () => {
      const { c, save } = waiting();
      c.add(new BaseInfoUnavailable());
      c.add(new NickChanged('小明'));
      c.add(new RealNameChanged('王明'));
      c.add(new AlipayChanged('a@b.cn'));
      c.add(new SubmitBaseInfo());
      await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
      expect(save).toHaveBeenLastCalledWith('小明', undefined, undefined, 'a@b.cn', '王明');
      await vi.waitFor(() => expect(c!.state.isSuccess).toBe(true));

      c.add(new QqChanged('1234'));
      c.add(new BaseInfoLoaded(saved));
      await vi.waitFor(() => expect(c!.state.weixin).toBe('wx_zs1'));
      expect(c.state).toMatchObject({ nick: '小明', qq: '1234', realName: '王明', alipay: 'a@b.cn' });
    });
  });
});
