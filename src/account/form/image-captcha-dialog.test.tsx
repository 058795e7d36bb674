// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlayForTests } from '@/app/overlay/overlay-host';
import { ApiResponse } from '@/net/api-response';
import { ImageCaptcha } from '../account-api';
import { ImageCaptchaDialog } from './image-captcha-dialog';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  resetOverlayForTests();
  document.body.innerHTML = '';
});

const svg = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;
const ok = (code = svg) => new ApiResponse(0, '', new ImageCaptcha('id-1', code));
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const toasts = () => [...document.querySelectorAll('[data-testid="app-toast"]')].map((t) => t.textContent);
const input = () => host.querySelector<HTMLInputElement>('[data-testid="image-captcha-input"]')!;
const confirmButton = () => [...host.querySelectorAll('button')].find((b) => b.textContent === '确认')!;

function type(text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input(), text);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function open(load: () => Promise<ApiResponse<ImageCaptcha>>) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  await act(async () =>
    root.render(<ImageCaptchaDialog onConfirm={onConfirm} onCancel={onCancel} load={load} />),
  );
  await settle();
  return { onConfirm, onCancel };
}

describe('ImageCaptchaDialog', () => {
  it('shows a data-URL captcha from its bytes and confirms a 4-character code with the id', async () => {
    const { onConfirm } = await open(async () => ok());
    expect(host.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
    type(' ab12 ');
    expect(confirmButton().disabled).toBe(false);
    act(() => confirmButton().click());
    expect(onConfirm).toHaveBeenCalledWith('ab12', 'id-1');
  });

  it('loads an address as a network picture', async () => {
    await open(async () => ok('https://img.example.com/c.png'));
    expect(host.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/c.png');
  });

  it('keeps confirm disabled below 4 characters', async () => {
    await open(async () => ok());
    type('ab1');
    expect(confirmButton().disabled).toBe(true);
  });

  it('a failed load shows the toast and the retry placeholder; a refresh clears the code even when it fails again', async () => {
    const load = vi.fn(async () => ok());
    await open(load);
    type('abcd');
    load.mockResolvedValue(new ApiResponse<ImageCaptcha>(500, '服务器错误'));
    await act(async () => (host.querySelector('[aria-label="刷新验证码"]') as HTMLElement).click());
    await settle();
    expect(input().value).toBe('');
    expect(toasts()).toEqual(['图片验证码加载失败']);
    // the earlier captcha stays
    expect(host.querySelector('img')).not.toBeNull();
  });

  it('without any captcha shows 点击重试, which loads again', async () => {
    const load = vi.fn(async () => new ApiResponse<ImageCaptcha>(500, 'x'));
    await open(load);
    expect(host.textContent).toContain('点击重试');
    load.mockResolvedValue(ok());
    await act(async () => (host.querySelector('.captcha__retry') as HTMLElement).click());
    await settle();
    expect(host.querySelector('img')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('"取消" closes without a result', async () => {
    const { onCancel, onConfirm } = await open(async () => ok());
    act(() => [...host.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click());
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
