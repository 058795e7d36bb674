/*
 * Checks rules that must hold for any input, using generated answers for the client and generated
 * JSON for the readers. The client tests run over a stub transport that returns whatever the
 * shared `body` and `status` hold, so each run sets both before its request and awaits the result.
 * The reader tests call the `fromJson` functions directly and accept a normal return or a
 * JsonTypeError, nothing else.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { JsonTypeError, parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { ApiClient } from './api-client';
import { ApiResponse } from './api-response';
import { CacheConfig, CacheStrategy } from './cache/cache-config';
import type { HttpTransport } from './http/http-client';
import { PagedList } from './paged-list';
import { useClient } from './testing/local-backend';
import { AppConfig } from '@/config/app-config';

/** JSON text: arbitrary values, envelope-shaped objects, and texts with broken tails. */
const jsonText = fc.oneof(
  fc.json(),
  fc
    .record(
      {
        code: fc.oneof(
          fc.integer(),
          fc.constantFrom(0, 20000, 40208, 20104),
          fc.double(),
          fc.string(),
          fc.constant(null),
        ),
        message: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o)),
  fc.tuple(fc.json(), fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))),
  fc.string(),
);

/** What the envelope rules give for an answer, worked out without the client. */
function expectedCode(text: string, st: number): number {
  // The status decides before the text is looked at: a 404 with the body `{"code":0}` still gives
  // -999.
  if (st < 200 || st >= 300) return -999;
  try {
    const v = parseJson(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return -999;
    return ApiResponse.fromJson(v).code;
  } catch {
    // Covers both broken JSON, such as an object cut off before its closing brace, and an object
    // that ApiResponse.fromJson refuses.
    return -999;
  }
}

/**
 * Shared by all runs, which works because fast-check awaits one run of an async property before it
 * starts the next.
 */
let body = '';
let status = 200;
const transport: HttpTransport = async () => ({ status, headers: {}, text: body });

beforeAll(async () => {
  AppConfig.reset();
  await useClient('http://backend.test/', { transport });
});
afterAll(() => ApiClient.idle());

// hundreds of generated runs each: on a loaded machine they outlast the default 5 s
const GENERATED = { timeout: 30_000 };

describe('ApiClient over generated answers', GENERATED, () => {
  it('always resolves to an ApiResponse; without the cache, -999 exactly when the answer is no readable envelope', async () => {
    // `undefined` is a call without any cache settings, the only case in which the exact code is
    // compared below.
    const strategies = [
      undefined,
      ...Object.values(CacheStrategy).map((s) => new CacheConfig({ strategy: s })),
    ];
    await fc.assert(
      fc.asyncProperty(
        jsonText,
        fc.constantFrom(200, 201, 204, 301, 404, 500),
        fc.constantFrom(...strategies),
        async (text, st, cacheConfig) => {
          body = text;
          status = st;
          const res = await ApiClient.get('v1/gen', { cacheConfig, fromJson: (d) => d });
          expect(res).toBeInstanceOf(ApiResponse);
          expect(typeof res.code).toBe('number');
          expect(typeof res.message).toBe('string');
          if (res.code === -999) expect(res.data).toBeUndefined();
          // All runs ask for the same path, so with a cache strategy the result may stem from an
          // earlier run's answer and need not match this one.
          if (!cacheConfig) expect(res.code).toBe(expectedCode(text, st));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a throwing converter never escapes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (data) => {
        body = JSON.stringify({ code: 0, data });
        status = 200;
        const res = await ApiClient.get('v1/gen', {
          fromJson: () => {
            throw new Error('converter');
          },
        });
        // The converter throws whenever it is called, so code 0 for null data means that it was
        // not called at all.
        expect(res.code).toBe(data === null ? 0 : -999);
      }),
      { numRuns: 100 },
    );
  });
});

/** Either the reader returns, or it throws JsonTypeError: no other error, no partial record. */
function readsOrRejects(read: () => unknown): void {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonTypeError);
  }
}

const settingsValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(true, false, '', 'one', 0, 1, 1.5, [], {}, null),
  fc.array(fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 2 })), { maxLength: 3 }),
);
/**
 * Keys come from the real settings, because random ones would hardly ever hit a field and the
 * values would go unread.
 */
const settingsKey = fc.constantFrom(...Object.keys(AppSettings.defaults().toJson()));

describe('readers over generated JSON', GENERATED, () => {
  it('AppSettings.fromJson reads or rejects the whole map; what it reads survives a round trip', () => {
    fc.assert(
      fc.property(fc.dictionary(settingsKey, settingsValue, { maxKeys: 8 }), (map) => {
        // The trip through text hands the reader what parseJson produces, not the plain JS values
        // of the generator.
        const obj = parseJson(JSON.stringify(map)) as JsonObject;
        let read: AppSettings | null = null;
        // If the reader throws, `read` stays null and the round trip is skipped. The casts below
        // are needed because TypeScript does not follow an assignment made inside a callback.
        readsOrRejects(() => (read = AppSettings.fromJson(obj)));
        if (read) {
          const again = AppSettings.fromJson(
            parseJson(stringifyJson((read as AppSettings).toJson())) as JsonObject,
          );
          // Compares the JSON forms, so writing and reading again must neither lose nor alter a
          // setting.
          expect(again.toJson()).toEqual((read as AppSettings).toJson());
        }
      }),
      { numRuns: 500 },
    );
  });

  it('ApiResponse.fromJson and PagedList.fromJson read or reject', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const v = parseJson(text);
        readsOrRejects(() => ApiResponse.fromJson(v));
        // PagedList.fromJson takes only an object, whereas ApiResponse.fromJson must also cope
        // with arrays, null and bare values.
        if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
          readsOrRejects(() => PagedList.fromJson(v as JsonObject, (o) => o));
        }
      }),
      { numRuns: 500 },
    );
  });
});
