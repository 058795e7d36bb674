import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  LosslessNumber,
  asObjectList,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/models/json/json';
import { templateBuilders, type Schema } from '@/models/record';
import { recordCase } from '@/models/recordArbitraries';
import {
  CORE_GOOD_KEYS,
  CategoryModel,
  DouyinGood,
  GoodCategory,
  JingdongCoupon,
  JingdongGood,
  KuaishouGood,
  PinduoduoGood,
  PricePathStep,
  SuningGood,
  TaobaoGood,
  UnifiedGood,
  VipGood,
} from './index';

interface RecordType {
  readonly schema: Schema;
  fromJson(o: JsonObject): { toJson(): JsonObject };
}

// Key order and kinds of every record as the backend contract lists them.
// i whole number, d decimal, s text, b flag, S text list, L record list.
const TABLES: [string, RecordType, number, string][] = [
  [
    'TaobaoGood',
    TaobaoGood,
    61,
    `id:i goods_id:s cid:i title:s sort_title:s rec_desc:s price:d org_price:d coup_price:d img_url:s img_urls:s
     volume:i today_volume:i two_hour_volume:i coup_info:s start_time:i end_time:i isshow:i tbcode:s seller_id:s
     shop_type:s coup_id:s seller_nick:s add_time:i rate:i tb_rate:i tb_price:d click_url:s video_url:s is_flash:i
     is_quan:i is_video:i is_top:i is_baoyou:i deposit_price:d deposit_decr_price:d is_deposit:i seo_title:s
     from_type:i sharez:d buyz:d upz:d buyz_score:i coupon_remain_count:i coupon_total_count:i status:s deal_url:s
     domain_sort_url:s shield_sort_url:s zyq_open_app_url:s tb_code_url:s market_img:s like_count:i short_key:s
     label_txt:S cou_price:d cou_price_desc:s cou_price_coup_path:L price_coup_path:L predict_rounding_up_price:d
     predict_rounding_up_price_desc:s`,
  ],
  [
    'JingdongGood',
    JingdongGood,
    53,
    `id:i goods_id:s cid:i title:s sort_title:s rec_desc:s price:d org_price:d coup_price:d img_url:s img_urls:s
     volume:i today_volume:i two_hour_volume:i start_time:i end_time:i isshow:i seller_id:s seller_nick:s add_time:i
     rate:i jd_rate:i jd_price:d click_url:s video_url:s coupon_url:s is_flash:i is_quan:i is_video:i is_top:i
     is_baoyou:i deposit_price:d deposit_decr_price:d is_deposit:i seo_title:s seo_keywords:s deal_url:s sharez:d
     buyz:d upz:d buyz_score:i shop_type:s market_img:s wx_mini_path:s wx_mini_gid:s wx_mini_app_id:s brand_name:s
     brand_code:s history_price_day:i jx_jd:i jx_only:b owner:s other_coupon:L`,
  ],
  [
    'PinduoduoGood',
    PinduoduoGood,
    47,
    `id:i goods_id:s goods_sign:s cid:i title:s sort_title:s rec_desc:s price:d org_price:d coup_price:d img_url:s
     img_urls:s volume:i start_time:i end_time:i isshow:i seller_id:s seller_nick:s add_time:i rate:i pdd_rate:i
     pdd_price:d click_url:s video_url:s is_flash:i is_quan:i is_video:i is_top:i is_baoyou:i deposit_price:d
     deposit_decr_price:d is_deposit:i seo_title:s from_type:i deal_url:s sharez:d buyz:d upz:d buyz_score:i
     shop_type:s market_img:s search_id:s zs_duo_id:s wx_mini_path:s wx_mini_app_id:s app_open_url:s is_bj:b`,
  ],
  [
    'SuningGood',
    SuningGood,
    43,
    `id:i goods_id:s cid:i title:s sort_title:s rec_desc:s price:d org_price:d coup_price:d img_url:s img_urls:s
     volume:i start_time:i end_time:i isshow:i seller_id:s seller_nick:s add_time:i rate:i sn_rate:i sn_price:d
     click_url:s video_url:s coupon_url:s is_flash:i is_quan:i is_video:i is_top:i is_baoyou:i deposit_price:d
     deposit_decr_price:d is_deposit:i seo_title:s deal_url:s sharez:d buyz:d upz:d buyz_score:i shop_type:s
     zyq_open_app_url:s market_img:s wx_mini_path:s wx_mini_app_id:s`,
  ],
  [
    'VipGood',
    VipGood,
    47,
    `id:i goods_id:s cid:i title:s sort_title:s rec_desc:s price:d org_price:d coup_price:d img_url:s img_urls:s
     volume:i start_time:i end_time:i isshow:i seller_id:s seller_nick:s add_time:i rate:i vip_rate:i vip_price:d
     click_url:s wx_mini_click_url:s video_url:s coupon_url:s is_flash:i is_quan:i is_video:i is_top:i is_baoyou:i
     deposit_price:d deposit_decr_price:d is_deposit:i seo_title:s deal_url:s sharez:d buyz:d upz:d buyz_score:i
     shop_type:s zyq_open_app_url:s market_img:s detail_pics:S wx_mini_path:s wx_mini_app_id:s brand_name:s
     Brand_id:s`,
  ],
  ...(['DouyinGood', 'KuaishouGood'] as const).map((name): [string, RecordType, number, string] => [
    name,
    name === 'DouyinGood' ? DouyinGood : KuaishouGood,
    48,
    `id:i goods_id:s cid:i title:s sort_title:s rec_desc:s price:d org_price:d coup_price:d img_url:s img_urls:s
       volume:i today_volume:i two_hour_volume:i coup_info:s start_time:i end_time:i isshow:i tbcode:s seller_id:s
       shop_type:s coup_id:s seller_nick:s add_time:i rate:i tb_rate:i tb_price:d click_url:s domain_sort_url:s
       video_url:s is_flash:i is_quan:i is_video:i is_top:i is_baoyou:i from_type:i sharez:d buyz:d upz:d
       buyz_score:i coupon_remain_count:i coupon_total_count:i status:s deal_url:s item_url:s zyq_open_app_url:s
       dy_qr_code:s shop_logo:s`,
  ]),
  [
    'UnifiedGood',
    UnifiedGood,
    29,
    `id:i goods_id:s title:s sort_title:s rec_desc:s price:d org_price:d coup_price:d img_url:s volume:i
     today_volume:i two_hour_volume:i click_url:s video_url:s is_video:i is_quan:i deal_url:s zyq_open_app_url:s
     market_img:s seller_nick:s sharez:d buyz:d upz:d buyz_score:i shop_type:s is_bj:b jx_only:b brand_name:s
     brand_code:s`,
  ],
  [
    'GoodCategory',
    GoodCategory,
    18,
    `id:i name:s pid:i spid:s pic:s classpic:s inwords:s nowords:s sprice:d eprice:d svolume:i evolume:i orderid:i
     seo_title:s seo_keywords:s seo_desc:s status:i sort:i`,
  ],
  [
    'CategoryModel',
    CategoryModel,
    20,
    `id:i name:s pid:i spid:s pic:s classpic:s inwords:s nowords:s shoptype:s sprice:d eprice:d svolume:i evolume:i
     orderid:i status:i seo_title:s seo_keywords:s seo_desc:s sort:i topic:i`,
  ],
  [
    'JingdongCoupon',
    JingdongCoupon,
    8,
    'discount:d link:s quota:d start_time:i end_time:i is_best:b life_num:i bind_type:i',
  ],
  ['PricePathStep', PricePathStep, 3, 'id:? name:? desc:?'],
];

const GOODS = new Set([
  'TaobaoGood',
  'JingdongGood',
  'PinduoduoGood',
  'SuningGood',
  'VipGood',
  'DouyinGood',
  'KuaishouGood',
]);

const entries = (table: string) => table.split(/\s+/).map((e) => e.split(':') as [string, string]);
const n = (text: string) => new LosslessNumber(text);
const o = (text: string) => parseJson(text) as JsonObject;

// A sample value of each kind, its written form, and a value of the wrong JSON type.
const SAMPLE: Record<string, { good: JsonValue; written: string; wrong: JsonValue }> = {
  i: { good: n('7'), written: '7', wrong: n('7.0') },
  d: { good: n('7'), written: '7.0', wrong: '7' },
  s: { good: ' x ', written: '" x "', wrong: n('1') },
  b: { good: true, written: 'true', wrong: n('1') },
  S: { good: ['a'], written: '["a"]', wrong: 'a' },
  L: { good: [], written: '[]', wrong: {} },
  '?': { good: 'x', written: '"x"', wrong: n('1') },
};
const DEFAULT: Record<string, string> = {
  i: '0',
  d: '0.0',
  s: '""',
  b: 'false',
  S: '[]',
  L: '[]',
  '?': 'null',
};

describe.each(TABLES)('%s key table', (_name, type, count, table) => {
  const keys = entries(table);

  it('reads an empty object as defaults and writes every key in order', () => {
    expect(keys).toHaveLength(count);
    const written = stringifyJson(type.fromJson({}).toJson());
    expect(written).toBe(`{${keys.map(([k, kind]) => `"${k}":${DEFAULT[kind]}`).join(',')}}`);
  });

  it('takes each key with its kind and rejects a value of another JSON type', () => {
    const sample: JsonObject = Object.fromEntries(keys.map(([k, kind]) => [k, SAMPLE[kind]!.good]));
    expect(stringifyJson(type.fromJson(sample).toJson())).toBe(
      `{${keys.map(([k, kind]) => `"${k}":${SAMPLE[kind]!.written}`).join(',')}}`,
    );
    for (const [k, kind] of keys) {
      expect(() => type.fromJson({ ...sample, [k]: SAMPLE[kind]!.wrong }), k).toThrow(JsonTypeError);
    }
  });

  it('reads generated objects strictly and round-trips what it reads', () => {
    // records made without generated code must read exactly the same
    const fallback = templateBuilders(type.schema, Object.getPrototypeOf(type.fromJson({})) as object);
    fc.assert(
      fc.property(recordCase(type.schema), ({ json, expected, bad }) => {
        // as the backend would send it
        const received = o(stringifyJson(json));
        if (bad) {
          expect(() => type.fromJson(received)).toThrow(JsonTypeError);
          expect(() => fallback.read(received)).toThrow(JsonTypeError);
          return;
        }
        const record = type.fromJson(received);
        expect(record).toEqual(expected);
        expect(fallback.read(received)).toStrictEqual(record);
        expect(type.fromJson(record.toJson())).toEqual(record);
        expect(type.fromJson(o(stringifyJson(record.toJson())))).toEqual(record);
      }),
    );
  });
});

describe('numbers no field can hold', () => {
  const fallback = templateBuilders(
    TaobaoGood.schema,
    Object.getPrototypeOf(TaobaoGood.fromJson({})) as object,
  );
  it.each([
    ['a price of 1e400 from the wire', '{"price":1e400}'],
    ['a negative overflow', '{"coup_price":-1e400}'],
    ['an id beyond 2^53 from the wire', '{"id":12345678901234567890}'],
    ['an id one past 2^53', '{"id":9007199254740993}'],
  ])('%s fails the record on both ways of reading', (_name, text) => {
    const received = o(text);
    expect(() => TaobaoGood.fromJson(received)).toThrow(JsonTypeError);
    expect(() => fallback.read(received)).toThrow(JsonTypeError);
  });

  it.each([
    ['price', Infinity],
    ['price', NaN],
    ['id', 2 ** 60],
    ['id', -Infinity],
  ])('a plain %s of %s (not from the wire) fails too', (key, value) => {
    const given = { [key]: value } as unknown as JsonObject;
    expect(() => TaobaoGood.fromJson(given)).toThrow(JsonTypeError);
    expect(() => fallback.read(given)).toThrow(JsonTypeError);
  });

  it('the largest exact id still reads', () => {
    expect(TaobaoGood.fromJson(o('{"id":9007199254740991,"price":1.5e308}')).id).toBe(9007199254740991);
  });
});

it.each(TABLES.filter(([name]) => GOODS.has(name)))(
  '%s carries the 32 core keys',
  (_name, _type, _count, table) => {
    const own = new Set(entries(table).map(([k]) => k));
    expect(CORE_GOOD_KEYS).toHaveLength(32);
    expect(CORE_GOOD_KEYS.filter((k) => !own.has(k))).toEqual([]);
  },
);

describe('list answers', () => {
  it('fail as a whole when one item is bad', () => {
    const answer = parseJson('[{"id":1,"price":12},{"id":2,"price":"12"},{"id":3}]');
    expect(() => asObjectList(answer, TaobaoGood.fromJson)).toThrow(JsonTypeError);
  });

  it('read every item in order or fail as a whole (generated)', () => {
    fc.assert(
      fc.property(fc.array(recordCase(PinduoduoGood.schema), { maxLength: 4 }), (items) => {
        const answer = parseJson(stringifyJson(items.map((i) => i.json)));
        if (items.some((i) => i.bad)) {
          expect(() => asObjectList(answer, PinduoduoGood.fromJson)).toThrow(JsonTypeError);
        } else {
          expect(asObjectList(answer, PinduoduoGood.fromJson)).toEqual(items.map((i) => i.expected));
        }
      }),
      { numRuns: 50 },
    );
  });
});

describe('reading rules', () => {
  it.each([
    ['price 12 reads as a decimal', '{"price":12}', (g: TaobaoGood) => g.price, 12],
    ['a negative volume stays', '{"volume":-1}', (g: TaobaoGood) => g.volume, -1],
    ['null title is empty', '{"title":null}', (g: TaobaoGood) => g.title, ''],
    ['texts are not trimmed', '{"title":" a "}', (g: TaobaoGood) => g.title, ' a '],
    ['null label list is empty', '{"label_txt":null}', (g: TaobaoGood) => g.label_txt, []],
    ['empty label list', '{"label_txt":[]}', (g: TaobaoGood) => g.label_txt, []],
  ])('%s', (_case, text, pick, expected) => {
    expect(pick(TaobaoGood.fromJson(o(text)))).toEqual(expected);
  });

  it('writes a decimal read from an integer with a decimal point', () => {
    expect(stringifyJson(TaobaoGood.fromJson(o('{"price":12}')).toJson())).toContain('"price":12.0,');
  });

  it.each([
    ['a numeric text as price', '{"price":"12"}'],
    ['a decimal as id', '{"id":5.0}'],
    ['a text as cid', '{"cid":"3"}'],
    ['a number as title', '{"title":5}'],
    ['a null inside the label list', '{"label_txt":["a",null]}'],
    ['a number as status', '{"status":1}'],
    ['a price-path step that is not an object', '{"price_coup_path":["x"]}'],
    ['a number inside a price-path step', '{"cou_price_coup_path":[{"id":"1"},{"name":2}]}'],
  ])('Taobao fails on %s', (_case, text) => {
    expect(() => TaobaoGood.fromJson(o(text))).toThrow(JsonTypeError);
  });

  it('ignores keys the record does not have', () => {
    const map = SuningGood.fromJson(o('{"from_type":3,"goods_id":"g"}')).toJson();
    expect(map).not.toHaveProperty('from_type');
    expect(map.goods_id).toBe('g');
  });
});

describe('Taobao price paths', () => {
  it('keep absent step texts absent and write them as null', () => {
    const g = TaobaoGood.fromJson(o('{"price_coup_path":[{}, {"id":"1","name":null,"desc":"d"}]}'));
    expect(g.cou_price_coup_path).toEqual([]);
    expect(g.price_coup_path.map((s) => [s.id, s.name, s.desc])).toEqual([
      [null, null, null],
      ['1', null, 'd'],
    ]);
    expect(stringifyJson(g.toJson().price_coup_path)).toBe(
      '[{"id":null,"name":null,"desc":null},{"id":"1","name":null,"desc":"d"}]',
    );
    expect(stringifyJson(g.toJson().cou_price_coup_path)).toBe('[]');
  });
});

describe('JD goods', () => {
  it('reads further coupons in order with their defaults', () => {
    const g = JingdongGood.fromJson(o('{"other_coupon":[{"discount":5,"link":"l1"},{"is_best":true}]}'));
    expect(g.other_coupon.map((c) => c instanceof JingdongCoupon)).toEqual([true, true]);
    expect(stringifyJson(g.toJson().other_coupon)).toBe(
      '[{"discount":5.0,"link":"l1","quota":0.0,"start_time":0,"end_time":0,"is_best":false,"life_num":0,"bind_type":0},' +
        '{"discount":0.0,"link":"","quota":0.0,"start_time":0,"end_time":0,"is_best":true,"life_num":0,"bind_type":0}]',
    );
    expect(JingdongGood.fromJson(o('{"other_coupon":null}')).other_coupon).toEqual([]);
  });

  it.each([
    ['{"jx_only":true}', true],
    ['{"jx_only":null}', false],
  ])('reads jx_only of %s as %s and writes it back', (text, expected) => {
    const g = JingdongGood.fromJson(o(text));
    expect(g.jx_only).toBe(expected);
    expect(g.toJson().jx_only).toBe(expected);
  });

  it('fails on a numeric jx_only', () => {
    expect(() => JingdongGood.fromJson(o('{"jx_only":1}'))).toThrow(JsonTypeError);
  });
});

describe('Pinduoduo, Suning and VIP-shop goods', () => {
  it.each([
    ['{"is_bj":true}', true],
    ['{}', false],
  ])('Pinduoduo is_bj of %s reads %s', (text, expected) => {
    expect(PinduoduoGood.fromJson(o(text)).is_bj).toBe(expected);
  });

  it('Pinduoduo fails on a numeric is_bj', () => {
    expect(() => PinduoduoGood.fromJson(o('{"is_bj":1}'))).toThrow(JsonTypeError);
  });

  it('VIP-shop writes missing detail pictures as an empty list and fails on a numeric one', () => {
    expect(stringifyJson(VipGood.fromJson({}).toJson().detail_pics)).toBe('[]');
    expect(VipGood.fromJson(o('{"detail_pics":["a","b"]}')).detail_pics).toEqual(['a', 'b']);
    expect(() => VipGood.fromJson(o('{"detail_pics":["a",1]}'))).toThrow(JsonTypeError);
  });

  it('VIP-shop matches the brand id key exactly', () => {
    expect(VipGood.fromJson(o('{"brand_id":"b1"}')).Brand_id).toBe('');
    expect(VipGood.fromJson(o('{"Brand_id":"b1"}')).Brand_id).toBe('b1');
  });
});

describe('Douyin and Kuaishou goods', () => {
  const source = o(
    '{"id":9,"title":"t","is_quan":1,"buyz":1.5,"click_url":"old","dy_qr_code":"qr","zyq_open_app_url":"z","tbcode":"c"}',
  );

  it('write the same map for the same content', () => {
    expect(stringifyJson(DouyinGood.fromJson(source).toJson())).toBe(
      stringifyJson(KuaishouGood.fromJson(source).toJson()),
    );
  });

  it('Douyin copy takes the reply links and keeps every other field', () => {
    const g = DouyinGood.fromJson(source);
    const before = stringifyJson(g.toJson());
    const copy = g.copyWith('click', 'pwd', 'open', 'pwd');
    expect(copy).toBeInstanceOf(DouyinGood);
    expect([copy.click_url, copy.dy_qr_code, copy.zyq_open_app_url, copy.tbcode]).toEqual([
      'click',
      'pwd',
      'open',
      'pwd',
    ]);
    const rest = (m: JsonObject) =>
      Object.fromEntries(
        Object.entries(m).filter(
          ([k]) => !['click_url', 'dy_qr_code', 'zyq_open_app_url', 'tbcode'].includes(k),
        ),
      );
    expect(Object.keys(rest(g.toJson()))).toHaveLength(44);
    expect(rest(copy.toJson())).toEqual(rest(g.toJson()));
    expect(stringifyJson(g.toJson())).toBe(before);
  });

  it('Kuaishou copy leaves dy_qr_code as read', () => {
    const g = KuaishouGood.fromJson(source);
    const copy = g.copyWith('click', 'open', 'pwd');
    expect(copy).toBeInstanceOf(KuaishouGood);
    expect([copy.click_url, copy.zyq_open_app_url, copy.tbcode, copy.dy_qr_code]).toEqual([
      'click',
      'open',
      'pwd',
      'qr',
    ]);
    expect(g.click_url).toBe('old');
  });

  it('Kuaishou without dy_qr_code reads and writes it as empty', () => {
    expect(KuaishouGood.fromJson({}).toJson().dy_qr_code).toBe('');
  });
});

describe('GoodCategory', () => {
  it('builds the local first entry with its constructor', () => {
    const first = new GoodCategory({
      ...GoodCategory.fromJson({}),
      name: '全部',
      status: 1,
    });
    expect(first.toJson()).toMatchObject({ name: '全部', status: n('1'), id: n('0') });
  });
});
