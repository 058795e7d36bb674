import { describe, expect, it } from 'vitest';
import {
  couponTagText,
  postButtons,
  postPictureSize,
  postShareLabel,
  showsGoodsPart,
} from './post-card-rules';
import { MaterialGoods, MaterialPost } from './records';

const post = (item_type: string, shareMoney: number[]) =>
  MaterialPost.fromJson({ item_type, item_list: shareMoney.map((share_money) => ({ share_money })) });

describe('post card rules', () => {
  it.each([
    [1, 95],
    [3, 95],
    [4, 140],
    [5, 95],
  ])('%i goods: %i px pictures', (count, size) => {
    expect(postPictureSize(count)).toBe(size);
  });

  it.each<[string, number[], boolean, string[], boolean, string]>([
    ['C', [1.2, 0.35], true, ['buy', 'share'], true, '赚￥1.55'],
    ['C', [1.2, 0.35], false, ['buy', 'share'], true, '分享'],
    ['J', [], true, ['buy', 'share'], true, '赚￥0.00'],
    ['', [3], true, ['share'], false, '分享'],
  ])('type %j with %j, rebates %s', (type, money, rebate, buttons, goodsPart, label) => {
    const p = post(type, money);
    expect(postButtons(p)).toEqual(buttons);
    expect(showsGoodsPart(p)).toBe(goodsPart);
    expect(postShareLabel(p, rebate)).toBe(label);
  });

  it.each([
    [5, '5元券'],
    [10.4, '10元券'],
    [0, null],
  ])('coupon %d: %j', (amount, text) => {
    expect(couponTagText(MaterialGoods.fromJson({ quan_price: amount }))).toBe(text);
  });
});
