// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '@/core/log/log';
import { captureLog, mount, type Mounted } from '@/ui/testing/dom';
import { ServerHtmlView, sanitizeServerHtml } from './server-html';

type Probe = Window & { __ran?: string[] };

describe('sanitizeServerHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.__ran.push("script")</script>', '<p>a</p>'],
    ['an onerror handler', '<img src="x.png" onerror="window.__ran.push(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://a.b"></iframe><p>b</p>', '<p>b</p>'],
    ['object and embed', '<object data="x"></object><embed src="y">', ''],
    [
      'a form (its fields stay inert)',
      '<form action="https://a.b"><input name="q"></form>',
      '<input name="q">',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://a.b"><p>c</p>', '<p>c</p>'],
  ])('drops %s', (_what, html, safe) => {
    expect(sanitizeServerHtml(html)).toBe(safe);
  });

  it('keeps pictures, paragraphs, headings and ordinary links', () => {
    const html = '<h3>标题</h3><p>正文<a href="https://a.b/x">链接</a></p><img src="https://a.b/p.png">';
    expect(sanitizeServerHtml(html)).toBe(html);
  });
});

describe('ServerHtmlView', () => {
  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
    delete (window as Probe).__ran;
  });

  it("runs none of the fixture's code, and a link tap only logs", async () => {
    (window as Probe).__ran = [];
    const html =
      '<p>介绍</p><script>window.__ran.push("s")</script>' +
      '<img src="data:," onerror="window.__ran.push(\'e\')"><a href="https://a.b/x">看看</a>';
    const log = captureLog();
    view = mount(<ServerHtmlView html={html} />);
    const link = view.host.querySelector('a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(log.map((l) => l.message)).toContain('点击链接: https://a.b/x');
    expect((window as Probe).__ran).toEqual([]);
    expect(view.host.querySelector('script')).toBeNull();
    Log.reset();
  });
});
