import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/net/api-client';
import type { HttpTransport } from '@/net/http/http-client';
import { useClient } from '@/net/testing/local-backend';
import { AppApi } from './app-api';

afterEach(() => ApiClient.idle());

describe('AppApi.checkVersion', () => {
  it('asks with the platform and version code 600, from the network every time', async () => {
    const sent: string[] = [];
    const transport: HttpTransport = async (_r, url) => {
      sent.push(url);
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        text: '{"code":0,"data":{"need_update":2,"modify_content":"说明","download_url":"https://d/a.apk"}}',
      };
    };
    await useClient('http://backend.invalid/', { transport });
    const res = await AppApi.checkVersion();
    await AppApi.checkVersion();
    expect([res.data?.need_update, res.data?.compulsory, res.data?.hasUpdate, res.data?.is_ht_u]).toEqual([
      2,
      true,
      true,
      false,
    ]);
    expect(sent).toHaveLength(2);
    const url = new URL(sent[0]!);
    expect(url.pathname).toBe('/v1/app/version');
    expect([url.searchParams.get('platform'), url.searchParams.get('version_code')]).toEqual([
      'android',
      '600',
    ]);
    expect(Object.keys(res.data!.toJson())).toEqual([
      'need_update',
      'modify_content',
      'download_url',
      'ht_url',
      'is_ht_u',
    ]);
  });
});
