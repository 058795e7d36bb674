import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/models/json/json';
import { dealTipBlocks, dealTipTimeText, previewIndex } from './deal-tip-card-rules';
import { dealTipPictures } from './feed-actions';
import { DealTipPost } from './records';

const step = (image: string, list: JsonObject[] = []) => ({ content: 'c', image, url: '', list });
const tip = (o: JsonObject) => DealTipPost.fromJson({ content: '正文', image: '', step: [], list: [], ...o });
const buy = { c_type: 'pwd', content: '￥A1￥' };
const link = { c_type: 'url', content: 'https://s.example.com/x' };
const words = { c_type: 'text', content: '拍下立减' };

describe('deal-tip card layout', () => {
  it.each<[string, JsonObject, (string | null)[], string[][], number]>([
    [
      'three steps, numbered, without pictures: no save button',
      { step: [step(''), step(''), step('', [buy])] },
      ['第一步', '第二步', '第三步'],
      [[], [], ['buy']],
      0,
    ],
    [
      'thirteen steps: the 13th in digits',
      { step: Array.from({ length: 13 }, () => step('')) },
      [
        ...['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'].map(
          (n) => `第${n}步`,
        ),
        '第13步',
      ],
      Array.from({ length: 13 }, () => []),
      0,
    ],
    [
      'no steps: its own parts and picture, no heading',
      { image: 'https://p/own.jpg', list: [words, link] },
      [null],
      [['text', 'buy']],
      1,
    ],
    ['no steps, no picture', { list: [words] }, [null], [['text']], 0],
    [
      'steps with pictures: one per picture',
      { step: [step('https://p/1.jpg', [words, buy]), step(''), step('https://p/3.jpg')] },
      ['第一步', '第二步', '第三步'],
      [['text', 'buy'], [], []],
      2,
    ],
  ])('%s', (_name, fields, headings, kinds, pictures) => {
    const t = tip(fields);
    const blocks = dealTipBlocks(t);
    expect(blocks.map((b) => b.heading)).toEqual(headings);
    expect(blocks.map((b) => b.parts.map((p) => (p.isBuyPiece ? 'buy' : 'text')))).toEqual(kinds);
    // the save button shows only with pictures
    expect(dealTipPictures(t)).toHaveLength(pictures);
  });

  it('a tip without steps keeps its own picture in its one block', () => {
    expect(dealTipBlocks(tip({ image: 'https://p/own.jpg' }))[0]!.image).toBe('https://p/own.jpg');
  });

  describe('time', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 11, 26, 18, 0));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['', ''],
      [String(new Date(2026, 11, 26, 9, 5).getTime() / 1000), '今天 09:05'],
      ['刚刚', '刚刚'],
      ['2026-12-01', '2026-12-01'],
    ])('create_time %j shows %j', (createTime, text) => expect(dealTipTimeText(createTime)).toBe(text));
  });

  it('the preview starts at the tapped picture', () => {
    const pictures = ['https://p/1.jpg', 'https://p/3.jpg'];
    expect(previewIndex(pictures, 'https://p/3.jpg')).toBe(1);
    expect(previewIndex(pictures, 'https://p/none.jpg')).toBe(0);
  });
});
