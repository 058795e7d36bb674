import { bench, describe } from 'vitest';
import { asObject, asObjectList, parseJson } from '@/models/json/json';
import { TaobaoGood } from '@/models/goods/taobaoGood';
import { UnifiedGood } from '@/models/goods/unifiedGood';

// Reading a list answer of 1 000 Taobao goods into UnifiedGood cards (lossless parse, strict
// records, cards) against a bare JSON.parse of the same text; then the two stages apart.

// A list answer of 1 000 Taobao goods with every key set, as the backend sends it.
function answerText(count: number): string {
  const item = (i: number) => ({
    ...Object.fromEntries(
      TaobaoGood.schema.map((f) => {
        switch (f.kind) {
          case 'int':
            return [f.key, 1000 + i];
          case 'double':
            return [f.key, 12.5];
          case 'strList':
            return [f.key, ['包邮', '官方']];
          case 'list':
            return [f.key, [{ id: '1', name: '券', desc: '满20减7' }]];
          default:
            return [f.key, `${f.key} 商品文字 ${i}`];
        }
      }),
    ),
  });
  // listed prices written as integral decimals (19.0), as the backend sends them, so the parse
  // also pays for the numbers a plain JSON.parse would misread
  return JSON.stringify({
    code: 0,
    msg: 'ok',
    data: Array.from({ length: count }, (_, i) => item(i)),
  }).replace(/"org_price":12\.5/g, '"org_price":19.0');
}

const text = answerText(1000);

function readCards(body: string): UnifiedGood[] {
  const envelope = asObject(parseJson(body), 'answer');
  return asObjectList(envelope.data, TaobaoGood.fromJson).map(UnifiedGood.fromTaobaoGoods);
}

// enough samples that a collection pause or a late optimisation does not decide the ratio
const steady = { time: 3000, warmupTime: 1000 };

describe('answer of 1 000 Taobao goods', () => {
  bench(
    'JSON.parse',
    () => {
      JSON.parse(text);
    },
    steady,
  );

  bench(
    'read into UnifiedGood cards',
    () => {
      readCards(text);
    },
    steady,
  );
});

describe('stages of the reading', () => {
  const decoded = asObject(parseJson(text), 'answer');

  bench('JSON.parse', () => {
    JSON.parse(text);
  });

  bench('lossless parse only', () => {
    parseJson(text);
  });

  bench('records and cards from decoded JSON', () => {
    asObjectList(decoded.data, TaobaoGood.fromJson).map(UnifiedGood.fromTaobaoGoods);
  });
});
