// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { settle } from '@/ui/testing/dom';
import { documentParts, openDocumentLink } from '../html/html-document-view';
import { AgreementText } from './policy-api';
import { LoadPolicy, PolicyController, PolicyLoaded, PolicyLoadFailed, type AgreementRequest } from './policy-controller';
import { buildPolicyHtml } from './policy-document';
import { unescapeHtml } from './unescape-html';

describe('unescapeHtml', () => {
  it.each<[string, string]>([
    ['', ''],
    ['&lt;p&gt;条款&lt;/p&gt;', '<p>条款</p>'],
    // the ampersand goes first, so a doubly encoded sign ends as markup
    ['&amp;lt;p&amp;gt;', '<p>'],
    ['甲&nbsp;乙', '甲 乙'],
    ['&#39;单&#39; &quot;双&quot;', `'单' "双"`],
    ['&#40;括号&#41; &copy;', '&#40;括号&#41; &copy;'],
  ])('%j → %j', (input, output) => {
    expect(unescapeHtml(input)).toBe(output);
  });
});

describe('server documents', () => {
  it('keep the template style and drop what could run or navigate', () => {
    const decoded = unescapeHtml(
      '&lt;p onclick=&quot;steal()&quot;&gt;正文&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;' +
        '&lt;img src=&quot;x.png&quot; onerror=&quot;alert(2)&quot;&gt;&lt;a href=&quot;javascript:alert(3)&quot;&gt;链接&lt;/a&gt;' +
        '&lt;iframe src=&quot;https://evil.example/&quot;&gt;&lt;/iframe&gt;&lt;meta http-equiv=&quot;refresh&quot; content=&quot;0;url=https://evil.example/&quot;&gt;',
    );
    const parts = documentParts(buildPolicyHtml(decoded));
    expect(parts.bodyClass).toBe('policy-doc');
    expect(parts.styles).toHaveLength(1);
    expect(parts.styles[0]).toContain('.policy-doc table');
    expect(parts.body).toContain('<p>正文</p>');
    expect(parts.body).toContain('链接');
    for (const bad of ['script', 'onclick', 'onerror', 'javascript:', 'iframe', 'refresh']) {
      expect(parts.body).not.toContain(bad);
    }
  });

  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['http://127.0.0.1:8787/test-pages/hello.html', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['/flutter/pages/user/setting/setting', false],
    ['', false],
  ])('a tapped link %j opens: %s', (href, opens) => {
    const opened: string[] = [];
    expect(openDocumentLink(href, (u) => opened.push(u))).toBe(opens);
    expect(opened).toEqual(opens ? [href] : []);
  });
});

describe('PolicyController', () => {
  const reply = (code: number, data?: { title: string; content: string }) =>
    new ApiResponse(code, code === 0 ? 'success' : '失败', data ? AgreementText.fromJson(data) : undefined);

  it.each<[string, ApiResponse<AgreementText>, 'loaded' | 'failed']>([
    ['code 0 with data', reply(0, { title: '隐私政策', content: '&lt;h2&gt;一&lt;/h2&gt;' }), 'loaded'],
    ['code 0 without data', reply(0), 'failed'],
    ['an error code with data (data decides)', reply(500, { title: '协议', content: '正文' }), 'loaded'],
    ['a transport failure', reply(-999), 'failed'],
  ])('%s', async (_, answer, outcome) => {
    const names: string[] = [];
    const request: AgreementRequest = async (name) => {
      names.push(name);
      return answer;
    };
    const controller = new PolicyController(request);
    controller.add(new LoadPolicy('privacy_policy'));
    await settle();
    expect(names).toEqual(['privacy_policy']);
    const state = controller.state;
    if (outcome === 'failed') expect(state).toBeInstanceOf(PolicyLoadFailed);
    else {
      expect(state).toBeInstanceOf(PolicyLoaded);
      if (answer.data?.title === '隐私政策') expect((state as PolicyLoaded).content).toBe('<h2>一</h2>');
    }
    await controller.close();
  });

  it('a thrown request fails, and a later load starts again', async () => {
    let calls = 0;
    const controller = new PolicyController(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return reply(0, { title: '用户服务协议', content: '' });
    });
    controller.add(new LoadPolicy(''));
    await settle();
    expect(controller.state).toBeInstanceOf(PolicyLoadFailed);
    controller.add(new LoadPolicy(''));
    await settle();
    expect(controller.state).toEqual(new PolicyLoaded('用户服务协议', ''));
    await controller.close();
  });
});
