// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { ImageCaptcha } from '../account-api';
import { createTestRoot, removeTestRoot, settle, toasts, typeInto, type TestRoot } from '../testing/dom';
import { ImageCaptchaDialog } from './image-captcha-dialog';

let mounted: TestRoot;
let host: HTMLElement;
beforeEach(() => {
  mounted = createTestRoot();
  host = mounted.host;
});
afterEach(() => removeTestRoot(mounted));

const svg = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;
const ok = (code = svg) => new ApiResponse(0, '', new ImageCaptcha('id-1', code));
const input = () => host.querySelector<HTMLInputElement>('[data-testid="image-captcha-input"]')!;
const confirmButton = () => [...host.querySelectorAll('button')].find((b) => b.textContent === '确认')!;

const type = (text: string) => typeInto(input(), text);

async function open(load: () => Promise<ApiResponse<ImageCaptcha>>) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  await act(async () =>
    mounted.root.render(<ImageCaptchaDialog onConfirm={onConfirm} onCancel={onCancel} load={load} />),
  );
  await settle(0);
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
    await settle(0);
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
    await settle(0);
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
