import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { extractHost, hostMatchesList, isAllowedWebDomain, isTrustedBridgeOrigin } from './allow-list';

function withSettings(patch: Partial<AppSettings>): void {
  AppConfig.current = new AppSettings({ ...AppSettings.defaults(), ...patch });
}

afterEach(() => AppConfig.reset());

describe('hostMatchesList', () => {
  it.each([
    ['a.com', true],
    ['x.b.c', true],
    ['b.c', false],
    ['y.x.b.c', false],
    ['xa.com', false],
    ['a.com.evil.net', false],
    ['', false],
  ])('" a.com , *.b.c" with %s → %s', (host, expected) => {
    expect(hostMatchesList(host, ' a.com , *.b.c')).toBe(expected);
  });

  it('an empty list matches nothing, and the comparison keeps case', () => {
    expect(hostMatchesList('a.com', '')).toBe(false);
    expect(hostMatchesList('a.com', 'A.com')).toBe(false);
  });
});

describe('extractHost', () => {
  it.each([
    ['https://x.b.c:8443/p?q=1', 'x.b.c'],
    ['http://127.0.0.1:8787/test-pages/a.html', '127.0.0.1'],
    ['about:blank', ''],
    ['javascript:alert(1)', ''],
    ['not a url', ''],
    ['//host.com/x', ''],
  ])('%s → "%s"', (address, host) => {
    expect(extractHost(address)).toBe(host);
  });
});

describe('isAllowedWebDomain', () => {
  it('admits the API host and the listed hosts, by parsed host, not by text', () => {
    withSettings({ zt_white_domain: ' a.com , *.b.c' });
    expect(isAllowedWebDomain('http://127.0.0.1:9999/any')).toBe(true); // the API base host
    expect(isAllowedWebDomain('https://a.com/page')).toBe(true);
    expect(isAllowedWebDomain('https://x.b.c/page')).toBe(true);
    expect(isAllowedWebDomain('https://b.c/page')).toBe(false);
    expect(isAllowedWebDomain('https://y.x.b.c/page')).toBe(false);
    expect(isAllowedWebDomain('https://evil.net/?u=https://a.com')).toBe(false);
    expect(isAllowedWebDomain('https://a.com.evil.net/')).toBe(false);
    expect(isAllowedWebDomain('https://a.com@evil.net/')).toBe(false);
  });

  it.each([
    'javascript://127.0.0.1/%0Aalert(1)',
    'JAVASCRIPT://a.com/%0Aalert(1)',
    ' data://a.com/text/html,x',
    'file://a.com/etc/passwd',
    'intent://a.com/#Intent;end',
    'vbscript://a.com/x',
    'ftp://a.com/x',
  ])('refuses %s although its host is allowed', (address) => {
    withSettings({ zt_white_domain: 'a.com' });
    expect(isAllowedWebDomain(address)).toBe(false);
  });

  it('with an empty list only the own hosts pass; an address without host never does', () => {
    withSettings({ zt_white_domain: '', domain: 'https://www.shop.example', original_domain: '' });
    expect(isAllowedWebDomain('https://www.shop.example/x')).toBe(true);
    expect(isAllowedWebDomain('https://other.example/x')).toBe(false);
    expect(isAllowedWebDomain('about:blank')).toBe(false);
    expect(isAllowedWebDomain('')).toBe(false);
  });
});

describe('isTrustedBridgeOrigin', () => {
  it('needs https, or http on a loopback host of the test build, and an allowed host', () => {
    withSettings({ zt_white_domain: 'a.com,localhost' });
    expect(isTrustedBridgeOrigin('https://a.com')).toBe(true);
    expect(isTrustedBridgeOrigin('http://a.com')).toBe(false);
    expect(isTrustedBridgeOrigin('http://127.0.0.1:8787')).toBe(true);
    expect(isTrustedBridgeOrigin('http://localhost:8787')).toBe(true);
    expect(isTrustedBridgeOrigin('https://b.com')).toBe(false);
    expect(isTrustedBridgeOrigin('null')).toBe(false);
    expect(isTrustedBridgeOrigin('file://')).toBe(false);
  });

  it('refuses a loopback host that is not on the list', () => {
    withSettings({ zt_white_domain: '' });
    expect(isTrustedBridgeOrigin('http://127.0.0.1:8787')).toBe(true); // the API host
    expect(isTrustedBridgeOrigin('http://localhost:8787')).toBe(false);
  });
});
