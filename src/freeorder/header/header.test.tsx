// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allByTestId, byTestId, mount, settle, type Mounted } from '@/ui/testing/dom';
import { ApiResponse } from '@/net/api-response';
import { FreeOrderExchangeInfo, FreeOrderRule } from '../records';
import type { FreeOrderGoodsTabState } from '../goods-tab';
import { refreshGoodsTab } from '../index-page';
import {
  FreeOrderRuleController,
  FreeOrderRuleFailed,
  FreeOrderRuleLoaded,
  LoadFreeOrderRule,
  ruleLines,
} from '../rule/rule-controller';
import {
  FreeOrderExchangeInfoController,
  FreeOrderNoticeController,
  HeaderEmpty,
  HeaderFailed,
  HeaderLoaded,
  LoadHeader,
  RefreshHeader,
} from './controllers';
import { FreeOrderIndexHeader } from './index-header';
import { marqueeKeyframes } from './notice-band';

/**
 * Checks the header's two controllers, the mounted header, the marquee's timing, the rule text and
 * its controller, and the refresh of a goods tab. Each request is replaced by an Answer, which
 * reply turns into a resolved or rejected promise, so one table covers server refusals and thrown
 * errors alike. statesOf records the states a controller emits for one event, while the header
 * tests read the rendered text once the pending promises have settled.
 */
type Answer<T> = ApiResponse<T> | Error;
/**
 * An Error becomes a rejection and so reaches the controller's catch. The comma in the type
 * parameter keeps TSX from reading it as a tag.
 */
const reply = <T,>(answer: Answer<T>) =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/** The states a holder goes through for one event. */
async function statesOf<S>(
  bloc: { stream: { subscribe(f: (s: S) => void): { unsubscribe(): void } } },
  send: () => void,
) {
  const seen: string[] = [];
  // Subscribed before the event is sent, or the loading state could be missed. The expected lists
  // hold no HeaderInitial, so the stream must not replay the state from before the event.
  const sub = bloc.stream.subscribe((s) => seen.push((s as object).constructor.name));
  send();
  await settle();
  sub.unsubscribe();
  return seen;
}

/**
 * Three different counts, so a mixed-up field shows in the expected texts.
 */
const info = FreeOrderExchangeInfo.fromJson({ chance_num: 3, exchange_num: 12, super_going: 1 });

describe('FreeOrderExchangeInfoController', () => {
  it.each<[string, Answer<FreeOrderExchangeInfo>, string, string | null]>([
    ['counts', new ApiResponse(0, '', info), 'HeaderLoaded', null],
    ['code 0 without data', new ApiResponse<FreeOrderExchangeInfo>(0, 'ok'), 'HeaderFailed', 'ok'],
    ['no data', new ApiResponse<FreeOrderExchangeInfo>(20000, '暂无'), 'HeaderEmpty', null],
    ['a refusal', new ApiResponse<FreeOrderExchangeInfo>(500, '服务繁忙'), 'HeaderFailed', '服务繁忙'],
    ['a thrown error', new Error('offline'), 'HeaderFailed', '网络错误'],
  ])('%s', async (_name, answer, last, message) => {
    const c = new FreeOrderExchangeInfoController({ getExchangeInfo: () => reply(answer) });
    // Code 0 without data passes neither the success check nor the no-data check, so it ends as a
    // failure with the server's message.
    expect(await statesOf(c, () => c.add(new LoadHeader()))).toEqual(['HeaderLoading', last]);
    // For the thrown error this is the translated network text; 'offline' goes to the log only.
    if (message !== null) expect((c.state as HeaderFailed<FreeOrderExchangeInfo>).message).toBe(message);
    if (last === 'HeaderLoaded')
      expect((c.state as HeaderLoaded<FreeOrderExchangeInfo>).value.exchange_num).toBe(12);
  });

  it('a refresh fetches without showing the loading state', async () => {
    const c = new FreeOrderExchangeInfoController({
      getExchangeInfo: () => reply(new ApiResponse<FreeOrderExchangeInfo>(20000, '')),
    });
    // The single entry proves that no HeaderLoading came before the answer.
    expect(await statesOf(c, () => c.add(new RefreshHeader()))).toEqual(['HeaderEmpty']);
    expect(c.state).toBeInstanceOf(HeaderEmpty);
  });
});

describe('FreeOrderNoticeController', () => {
  it.each<[string, Answer<string>, string, string | null]>([
    ['a padded text', new ApiResponse(0, '', '  x  '), 'HeaderLoaded', 'x'],
    ['blanks', new ApiResponse(0, '', ' \n '), 'HeaderEmpty', null],
    ['no data', new ApiResponse<string>(20000, ''), 'HeaderEmpty', null],
    ['code 0 without data', new ApiResponse<string>(0, '成功'), 'HeaderFailed', '成功'],
    ['a refusal', new ApiResponse<string>(500, '服务繁忙'), 'HeaderFailed', '服务繁忙'],
    ['a thrown error', new Error('offline'), 'HeaderFailed', '网络错误'],
  ])('%s', async (_name, answer, last, text) => {
    const c = new FreeOrderNoticeController({ getNotice: () => reply(answer) });
    expect(await statesOf(c, () => c.add(new LoadHeader()))).toEqual(['HeaderLoading', last]);
    // The last column serves as the loaded value or the failure message, depending on the state.
    // It is null for HeaderEmpty, which carries neither; blanks end there because the text is
    // trimmed before the check for emptiness.
    if (c.state instanceof HeaderLoaded) expect(c.state.value).toBe(text);
    if (c.state instanceof HeaderFailed) expect(c.state.message).toBe(text);
  });
});

describe('FreeOrderIndexHeader', () => {
  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
  });
  const targets = () => ({ chance: { current: null }, record: { current: null } });

  // The counts come from a function so that a test can hold the request open; the notice is a
  // ready answer.
  function show(infoAnswer: () => Promise<ApiResponse<FreeOrderExchangeInfo>>, notice: Answer<string>) {
    view = mount(
      <FreeOrderIndexHeader
        targets={targets()}
        createInfo={() => {
          const c = new FreeOrderExchangeInfoController({ getExchangeInfo: infoAnswer });
          // The controller's constructor just registers its handlers, so the factory sends the
          // first load itself.
          c.add(new LoadHeader());
          return c;
        }}
        createNotice={() => {
          const c = new FreeOrderNoticeController({ getNotice: () => reply(notice) });
          c.add(new LoadHeader());
          return c;
        }}
      />,
    );
    return view.host;
  }

  it('shows two spinners while the counts load, then zeros and no error text after a failure', async () => {
    // Does nothing until the header's request runs and puts the real resolver here.
    let fail: () => void = () => undefined;
    const root = show(
      () =>
        new Promise((resolve) => {
          fail = () => resolve(new ApiResponse<FreeOrderExchangeInfo>(500, '服务繁忙'));
        }),
      new ApiResponse<string>(20000, ''),
    );
    // Lets the request start, so that the panel is loading and fail is bound to the pending
    // promise.
    await settle();
    expect(byTestId(root, 'md-chance-panel')?.dataset['state']).toBe('loading');
    expect(root.querySelectorAll('.app-spinner, [class*="spinner"]').length).toBeGreaterThanOrEqual(2);
    fail();
    await settle();
    // A HeaderFailed has no loaded value, so the counts fall back to 0 while the server's message
    // stays off the page.
    expect(byTestId(root, 'md-chance-count')?.textContent).toBe('0次');
    expect(byTestId(root, 'md-exchange-count')?.textContent).toBe('总兑换次数(0)超级返中(0)');
    expect(root.textContent).not.toContain('服务繁忙');
    // The notice was answered with code 20000, which leads to HeaderEmpty and no notice line at
    // all.
    expect(byTestId(root, 'md-notice')).toBeNull();
  });

  it('shows the counts and the trimmed notice line', async () => {
    const root = show(
      () => Promise.resolve(new ApiResponse(0, '', info)),
      new ApiResponse(0, '', '  上新啦  '),
    );
    await settle();
    expect(byTestId(root, 'md-chance-count')?.textContent).toBe('3次');
    expect(byTestId(root, 'md-exchange-count')?.textContent).toBe('总兑换次数(12)超级返中(1)');
    // Comparing the whole array also requires that the text is rendered exactly once.
    expect(allByTestId(root, 'md-notice-text').map((e) => e.textContent)).toEqual(['上新啦']);
  });
});

describe('notice marquee', () => {
  it('moves one text and gap per pass at 40 px/s with its ramps, then holds 2 s', () => {
    const { keyframes, durationMs } = marqueeKeyframes(430);
    // the ramps (1 s and 0.5 s) cover 30 px, the other 400 px take 10 s at full speed, then 2 s still
    expect(durationMs).toBe(1000 + 10_000 + 500 + 2000);
    // A ramp averages half of the 40 px/s: 1 s covers 20 px and 0.5 s covers 10 px, hence the
    // stops at 20, 420 and 430. The repeated last position is the 2 s hold.
    expect(keyframes.map((k) => k.transform)).toEqual([
      'translateX(0px)',
      'translateX(-20px)',
      'translateX(-420px)',
      'translateX(-430px)',
      'translateX(-430px)',
    ]);
    // The hold begins where the movement ends: 11500 of 13500 ms, an offset of about 0.85.
    expect(keyframes.at(-2)!.offset).toBeCloseTo((durationMs - 2000) / durationMs);
  });
});

describe('rule lines and holder', () => {
  it.each<[string, string[]]>([
    ['a\n\n  b  ', ['a', 'b']],
    ['\n  \n', []],
    ['', []],
    ['one\r\ntwo', ['one', 'two']],
  ])('%j → %j', (rule, lines) => {
    // Both line endings split the text, each line is trimmed, and blank lines are dropped, so a
    // blank rule gives an empty list.
    expect(ruleLines(rule)).toEqual(lines);
  });

  it.each<[string, Answer<FreeOrderRule>, string]>([
    [
      'a refusal whose message is a text key',
      new ApiResponse<FreeOrderRule>(500, 'md.refresh_failed'),
      '刷新失败',
    ],
    ['a refusal without a message', new ApiResponse<FreeOrderRule>(500, ''), '网络错误'],
    ['code 0 without data', new ApiResponse<FreeOrderRule>(0, '服务繁忙'), '服务繁忙'],
    ['a thrown error', new Error('offline'), '网络错误'],
  ])('%s', async (_name, answer, message) => {
    const c = new FreeOrderRuleController({ getRule: () => reply(answer) });
    c.add(new LoadFreeOrderRule());
    await settle();
    // A message that is a text key is translated, an empty one becomes the network text, and plain
    // server text is kept as it came.
    expect(c.state).toEqual(new FreeOrderRuleFailed(message));
  });

  it('loads the rule', async () => {
    const rule = FreeOrderRule.fromJson({ rule: 'a' });
    const c = new FreeOrderRuleController({ getRule: () => reply(new ApiResponse(0, '', rule)) });
    c.add(new LoadFreeOrderRule());
    await settle();
    expect(c.state).toBeInstanceOf(FreeOrderRuleLoaded);
  });
});

describe('refreshGoodsTab', () => {
  // The object has nothing but refresh, so these cases also require that refreshGoodsTab uses no
  // other member of the tab.
  const tab = (refresh: () => Promise<boolean>) => ({ refresh }) as unknown as FreeOrderGoodsTabState;

  it('answers success without a request when the tab was never built', async () => {
    const toast = vi.fn();
    // A null state stands for a tab that was never built: there is nothing to reload, so the pull
    // succeeds silently.
    expect(await refreshGoodsTab('tlj', null, toast)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['a reload that succeeds', async () => true, true],
    ['a failed reload', async () => false, false],
    ['a reload that throws', async () => Promise.reject(new Error('x')), false],
  ])('%s', async (_name, refresh, ok) => {
    const toast = vi.fn();
    expect(await refreshGoodsTab('all', tab(refresh), toast)).toBe(ok);
    // A false answer and a throw must look the same to the user: one toast with the translated
    // text, and none after a success.
    expect(toast.mock.calls).toEqual(ok ? [] : [['刷新失败']]);
  });
});
