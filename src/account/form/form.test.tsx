// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, removeTestRoot, typeInto, type TestRoot } from '../testing/dom';
import { AccountInputField } from './account-input-field';
import { AccountSubmitButton } from './account-submit-button';
import { decodeCaptchaDataUrl } from './captcha-image';
import { SmsCodeField } from './sms-code-field';

let mounted: TestRoot;
let host: HTMLElement;
beforeEach(() => {
  mounted = createTestRoot();
  host = mounted.host;
});
afterEach(() => {
  removeTestRoot(mounted);
  vi.useRealTimers();
});

const render = (node: React.ReactNode) => act(() => mounted.root.render(node));
const sendButton = () => host.querySelector<HTMLButtonElement>('.account-field__send')!;

describe('SmsCodeField', () => {
  it('counts down 60 seconds after a successful send, disabled meanwhile', async () => {
    vi.useFakeTimers();
    render(
      <SmsCodeField hint="请输入手机验证码" onChanged={() => {}} onSend={async () => true} sendEnabled />,
    );
    expect(sendButton().textContent).toBe('获取验证码');
    await act(async () => sendButton().click());
    expect(sendButton().textContent).toBe('已发送(60s)');
    expect(sendButton().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe('已发送(59s)');
    act(() => vi.advanceTimersByTime(59_000));
    expect(sendButton().textContent).toBe('获取验证码');
    expect(sendButton().disabled).toBe(false);
  });

  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('x'))],
  ])('stays ready when the send %s', async (_w, onSend) => {
    render(<SmsCodeField hint="h" buttonText="重新获取" onChanged={() => {}} onSend={onSend} sendEnabled />);
    await act(async () => sendButton().click());
    expect(sendButton().textContent).toBe('重新获取');
    expect(sendButton().disabled).toBe(false);
  });

  it('shows 发送中... while sending and is disabled when sending is not enabled', async () => {
    let finish: (v: boolean) => void = () => {};
    render(
      <SmsCodeField
        hint="h"
        onChanged={() => {}}
        onSend={() => new Promise((r) => (finish = r))}
        sendEnabled
      />,
    );
    await act(async () => sendButton().click());
    expect(sendButton().textContent).toBe('发送中...');
    await act(async () => finish(false));
    render(<SmsCodeField hint="h" onChanged={() => {}} onSend={async () => true} sendEnabled={false} />);
    expect(sendButton().disabled).toBe(true);
  });
});

describe('AccountInputField', () => {
  it('an obscure field without a held text never shows the eye', () => {
    const onChanged = vi.fn();
    render(<AccountInputField icon={null} hint="请输入密码" obscure onChanged={onChanged} />);
    const input = host.querySelector('input')!;
    expect(input.type).toBe('password');
    typeInto(input, 'abc123');
    expect(onChanged).toHaveBeenCalledWith('abc123');
    expect(host.querySelector('.account-field__eye')).toBeNull();
  });

  it('a held non-empty password shows the eye, which flips the hiding', () => {
    render(<AccountInputField icon={null} hint="h" obscure value="abc123" />);
    const eye = host.querySelector<HTMLButtonElement>('.account-field__eye')!;
    act(() => eye.click());
    expect(host.querySelector('input')!.type).toBe('text');
    act(() => eye.click());
    expect(host.querySelector('input')!.type).toBe('password');
  });

  it('applies the formatters to what is typed', () => {
    const digitsOnly = vi.fn((old: { text: string }, next: { text: string }) =>
      /^\d*$/.test(next.text) ? next : old,
    ) as never;
    const onChanged = vi.fn();
    render(<AccountInputField icon={null} hint="h" formatters={[digitsOnly]} onChanged={onChanged} />);
    const input = host.querySelector('input')!;
    typeInto(input, '12');
    typeInto(input, '12a');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['12']);
    expect(input.value).toBe('12');
  });
});

describe('AccountSubmitButton', () => {
  it.each([
    ['no action', undefined, false, false],
    ['busy', () => {}, true, false],
    ['an action', () => {}, false, true],
  ])('with %s it is enabled=%s', (_w, onPressed, busy, enabled) => {
    render(<AccountSubmitButton label="登录" onPressed={onPressed} busy={busy} />);
    const b = host.querySelector('button')!;
    expect(b.disabled).toBe(!enabled);
    expect(b.classList.contains('account-submit--disabled')).toBe(!enabled);
    expect(b.textContent).toBe(busy ? '' : '登录');
  });
});

describe('decodeCaptchaDataUrl', () => {
  it('decodes the bytes and keeps the type', () => {
    const d = decodeCaptchaDataUrl(`data:image/png;base64,${btoa('PNG!')}`)!;
    expect(d.type).toBe('image/png');
    expect(new TextDecoder().decode(d.bytes)).toBe('PNG!');
  });

  it.each(['https://a.example/c.png', 'data:text/plain;base64,AAAA', 'data:image/png,raw'])(
    'takes %s as no data URL',
    (text) => expect(decodeCaptchaDataUrl(text)).toBeNull(),
  );

  it('throws on broken base64', () => {
    expect(() => decodeCaptchaDataUrl('data:image/png;base64,%%%')).toThrow();
  });
});
