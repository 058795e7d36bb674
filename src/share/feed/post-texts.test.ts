import { describe, expect, it } from 'vitest';
import { buildLinkText, platformCommentLine } from './post-texts';
import { MaterialGoods } from './records';

const goods = (item_type: string, title: string, tbpwd = '', click_url = '') =>
  MaterialGoods.fromJson({ item_type, title, tbpwd, click_url });
const textOf = (...list: MaterialGoods[]) => buildLinkText(new Map(list.map((g, i) => [String(i), g])));

describe('feed buy texts', () => {
  it.each([
    ['B', '享美好生活.\n複製这条口令，進入『Tao宝』即可抢购'],
    ['C', '享美好生活.\n複製这条口令，進入『Tao宝』即可抢购'],
    ['J', '享美好生活.\n点此下单链接，进入『京东』即可抢购'],
    ['P', '享美好生活.\n点此下单链接，进入『拼多多』即可抢购'],
    ['S', '享美好生活.\n点此下单链接，进入『苏宁』即可抢购'],
    ['V', '享美好生活.\n点此下单链接，进入『唯品会』即可抢购'],
    ['A', ''],
    ['X', ''],
    ['', ''],
  ])('comment line of %j', (type, line) => {
    expect(platformCommentLine(type)).toBe(line);
  });

  it.each(['A', 'B', 'C'])('a %s goods gives the command paragraph', (type) => {
    expect(textOf(goods(type, '洗面奶', '￥Ab12￥'))).toBe(
      '0洗面奶.\n複製这条￥Ab12￥，進入『Tao宝』即可抢购',
    );
  });

  it.each([
    ['J', '京东'],
    ['P', '拼多多'],
    ['S', '苏宁'],
    ['V', '唯品会'],
  ])('a %s goods gives the link paragraph of %s', (type, name) => {
    expect(textOf(goods(type, '耳机', '', 'https://s.example.com/x'))).toBe(
      `耳机.\n点此https://s.example.com/x，进入『${name}』即可抢购`,
    );
  });

  it('joins paragraphs in the map order with three line breaks, skipping unknown platforms', () => {
    expect(textOf(goods('J', '一', '', 'u1'), goods('X', '二'), goods('C', '三', 'p3'))).toBe(
      '一.\n点此u1，进入『京东』即可抢购\n\n\n0三.\n複製这条p3，進入『Tao宝』即可抢购',
    );
    expect(textOf(goods('J', '一', '', 'u1'), goods('X', '二'))).toBe('一.\n点此u1，进入『京东』即可抢购');
    expect(textOf()).toBe('');
  });
});
