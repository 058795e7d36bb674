import { bench, describe } from 'vitest';
import { AddressItem } from '@/ui/picker/address-item';
import { ApiResponse } from '@/net/api-response';
import { parseJson } from '@/models/json/json';

// Reading a region tree of real size (34 provinces, 340 cities, 2 900 districts) from its cached
// answer text into AddressItems, against a bare JSON.parse of the same text: the exchange form
// reads it on every open of the region picker.

function treeText(): string {
  let districts = 0;
  const provinces = Array.from({ length: 34 }, (_, p) => {
    const pv = (11 + p) * 10000;
    return {
      text: `第${p + 1}省`,
      value: pv,
      children: Array.from({ length: 10 }, (_, c) => {
        const cv = pv + (c + 1) * 100;
        const count = districts < 2900 ? Math.min(9, 2900 - districts) : 0;
        districts += count;
        return {
          text: `第${c + 1}市`,
          value: cv,
          children: Array.from({ length: count }, (_, d) => ({
            text: `第${d + 1}区`,
            value: cv + d + 1,
            children: [],
          })),
        };
      }),
    };
  });
  return JSON.stringify({ code: 0, message: 'success', data: provinces });
}

const text = treeText();
const steady = { time: 3000, warmupTime: 1000 };

describe('region tree answer (34 provinces, 340 cities, 2 900 districts)', () => {
  bench(
    'JSON.parse',
    () => {
      JSON.parse(text);
    },
    steady,
  );

  bench(
    'read into AddressItems',
    () => {
      ApiResponse.fromJson(parseJson(text), AddressItem.listFromJson);
    },
    steady,
  );
});
