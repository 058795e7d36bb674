import { afterEach, describe, expect, it } from 'vitest';
import { Log, LogLevel } from './log';
import { maskAddresses } from './log-secrets';

describe('maskAddresses', () => {
  it.each([
    [
      '初始URL检查: https://zt.test/pages/tools/zt?appkey=KzWqMbLfN&name=list, 允许: true',
      '初始URL检查: https://zt.test/pages/tools/zt?appkey=***&name=list, 允许: true',
    ],
    [
      'onPageFinished: https://h.test/#/pay?TOKEN=abc.def&x=1',
      'onPageFinished: https://h.test/#/pay?TOKEN=***&x=1',
    ],
    ['https://h.test/cb?code=wx-123&state=s1#top', 'https://h.test/cb?code=***&state=s1#top'],
    ['https://h.test/a?password=p%40ss&&code=&u=1', 'https://h.test/a?password=***&&code=&u=1'],
    // a route argument holding an address, as JSON
    [
      'arguments: {"url":"https://zt.test/p?appkey=K&name=n","title":"t"}',
      'arguments: {"url":"https://zt.test/p?appkey=***&name=n","title":"t"}',
    ],
    // an address inside another one's query, encoded
    [
      'https://w.test/?target=https%3A%2F%2Fzt.test%2Fp%3Fname%3Dn%26token%3Dsecret%26x%3D1',
      'https://w.test/?target=https%3A%2F%2Fzt.test%2Fp%3Fname%3Dn%26token%3D***%26x%3D1',
    ],
    // keys that only contain a secret word, and texts without a query, stay
    ['https://h.test/a?zipcode=100000&tokens_left=3', 'https://h.test/a?zipcode=100000&tokens_left=3'],
    ['处理分享请求: url=https://h.test/a, title=code=1', '处理分享请求: url=https://h.test/a, title=code=1'],
  ])('%s', (line, masked) => {
    expect(maskAddresses(line)).toBe(masked);
  });
});

describe('every log line', () => {
  afterEach(() => Log.init({ write: () => undefined }));

  it.each([LogLevel.debug, LogLevel.info, LogLevel.warning, LogLevel.error])(
    'level %s goes out with its addresses masked',
    async (level) => {
      const lines: string[] = [];
      await Log.init({ write: (_l, message) => lines.push(message) });
      const write = {
        [LogLevel.debug]: Log.debug,
        [LogLevel.info]: Log.info,
        [LogLevel.warning]: Log.warning,
        [LogLevel.error]: Log.error,
      }[level];
      write(`打开: https://zt.test/p?appkey=KzWqMbLfN&token=t0k`);
      expect(lines).toEqual(['打开: https://zt.test/p?appkey=***&token=***']);
    },
  );
});
