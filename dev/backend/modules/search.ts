import type { BackendApi } from '../api';
import { ok } from '../envelope';
import { logRequest } from '../request-log';

/**
 * The goods search: the hot-search list (25 words; the page shows the first 10). Its ranks
 * run from -1 to 25; the first ten hold 1–5, 9, 10, 11, 0 and -1, so every badge kind shows.
 * Each word's searched keyword (`words`) differs from its shown text (`theme`); the word of
 * rank -1 has none.
 */
const THEMES = [
  '羽绒服女冬季',
  '蓝牙耳机降噪',
  '保温杯大容量',
  '加湿器卧室',
  '电热毯双人',
  '洗面奶男士',
  '暖手宝充电',
  '儿童雪地靴',
  '坚果礼盒',
  '空气炸锅家用',
  '围巾羊绒',
  '机械键盘',
  '猫粮成猫',
  '护手霜',
  '电动牙刷',
  '车载香薰',
  '瑜伽垫加厚',
  '收纳箱',
  '睡衣女秋冬',
  '口红礼盒',
  '投影仪家用',
  '扫地机器人',
  '咖啡豆',
  '运动鞋男',
  '台灯护眼',
];
// the first ten (the ones shown) hold every badge kind: pictures, 10, and the grey boxes
const RANKS = [1, 2, 3, 4, 5, 9, 10, 11, 0, -1, 6, 7, 8];

export const HOT_WORDS = THEMES.map((theme, i) => ({
  hotValue: 98000 - i * 3170,
  label: i < 3 ? '热' : '',
  pic: '',
  rankImproved: i % 3 === 1 ? 0 : 1,
  rankNum: RANKS[i] ?? i + 1,
  theme,
  wordDesc: '',
  // the entry of rank -1 comes without a keyword: tapping it only warns
  words: RANKS[i] === -1 ? '' : theme.slice(0, 3),
}));

export default function search({ api, state }: BackendApi) {
  api.get('/v1/third/dtk/listhotwords', (c) => {
    logRequest(state, c);
    return ok(c, HOT_WORDS);
  });
}
