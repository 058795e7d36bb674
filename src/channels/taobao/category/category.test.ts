/*
 * Checks the layout arithmetic of the category page and the states its controller emits. The first
 * group feeds one small category list through `buildSections` and uses the result for the scroll
 * lookups, so its expected numbers depend on each other and on the fixed measures. The second
 * group drives a real controller with a fake fetch and compares the recorded states in order.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { easeInOut } from './animate-scroll';
import { buildSections, leftScrollTarget, sectionAt, sectionHeight } from './category-sections';
import type {
  TaobaoCategoryLoaded} from './taobao-category-controller';
import {
  LoadTaobaoCategories,
  RefreshTaobaoCategories,
  TaobaoCategoryController,
  TaobaoCategoryError,
  TaobaoCategoryLoading,
  type TaobaoCategoryState,
} from './taobao-category-controller';

/**
 * A `pid` of 0 makes a top category, and a `topic` other than 0 marks an entry that both the left
 * column and the tabs leave out.
 */
const cat = (id: number, pid = 0, topic = 0) => CategoryModel.fromJson({ id, name: `分类${id}`, pid, topic });
/**
 * Child ids are derived from the parent: `kids(2, 4)` gives 201 to 204, all with `pid` 2.
 */
const kids = (pid: number, n: number) => Array.from({ length: n }, (_, i) => cat(pid * 100 + i + 1, pid));

describe('the section estimate', () => {
  // The height is 28 + rows * 122 + 24 with three tiles to a row. Four children need two rows, so
  // 28 + 244 + 24 = 296; none leaves just 28 + 24 = 52.
  it.each([
    [1, 174],
    [3, 174],
    [4, 296],
    [0, 52],
  ])('%i children: %i high', (n, h) => expect(sectionHeight(n)).toBe(h));

  // the placeholder 0 (every top names it as parent), a theme entry and a childless top stay off the left
  const all = [cat(0), cat(1), cat(2), cat(3), cat(90, 0, 1), ...kids(1, 1), ...kids(2, 4), ...kids(90, 2)];
  const sections = buildSections(all);

  it('keeps the top categories that have children, in list order, with offsets from 8', () => {
    expect(sections.leftCategories.map((c) => c.id)).toEqual([1, 2]);
    expect(sections.childrenByIndex.get(1)?.map((c) => c.id)).toEqual([201, 202, 203, 204]);
    // The first section starts at 8 and holds one child, so it is 174 high and the second starts
    // at 182. That one has two rows, 296 high, and ends at 478.
    expect(sections.sectionOffsets).toEqual([8, 182]);
  });

  // Position 181 is still below the second offset, while 182 already belongs to the second
  // section. 5000 lies past the estimated end of 478, so the forward pass finds nothing and the
  // backward pass settles on the last entry.
  it.each([
    ['before 8', 0, 0],
    ['inside the first', 181, 0],
    ['at the second', 182, 1],
    ['inside the last', 400, 1],
    ['beyond the last', 5000, 1],
  ])('a scroll position %s selects the right entry', (_t, position, index) => {
    expect(sectionAt(position, sections)).toBe(index);
  });

  // Entry 12 starts at 12 * 50 = 600, beyond the last fully visible start of 450, so its target is
  // 600 - 250 + 25 = 375. Entry 1 gives 50 - 250 + 25 = -175: the target itself is not clamped,
  // that is left to `animateScrollTo`.
  it.each([
    ['in view: stays', 3, 0, 500, null],
    ['below the view: centred', 12, 0, 500, 375],
    ['above the view: centred', 1, 300, 500, -175],
  ])('the left column, entry %s', (_t, index, offset, viewport, target) => {
    expect(leftScrollTarget(index, offset, viewport)).toBe(target);
  });

  it('the scroll curve starts slow, passes the middle and ends at 1', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    // Compared with a tolerance because the curve is solved by bisection; 0 and 1 are returned
    // directly and can be exact.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(easeInOut(1)).toBe(1);
  });
});

describe('TaobaoCategoryController', () => {
  // Subscribes before adding the event so that the first emitted state is not missed. The zero
  // timeout lets the already settled fake answer pass through the promise chain before the
  // recording ends; an answer that took real time would be cut off.
  const run = async (answer: () => Promise<ApiResponse<CategoryModel[]>>, event = new LoadTaobaoCategories()) => {
    const controller = new TaobaoCategoryController(answer);
    const seen: TaobaoCategoryState[] = [];
    const sub = controller.stream.subscribe((s) => seen.push(s));
    controller.add(event);
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    await controller.close();
    return seen;
  };

  // The reply has five entries but yields three tabs: the `topic` 1 entry and the two children are
  // dropped, and the daily deals are put in front.
  it('a load shows the spinner, then the reply and the tabs: daily deals first, then the top categories', async () => {
    const reply = [cat(1), cat(90, 0, 1), ...kids(1, 2), cat(2)];
    const seen = await run(async () => new ApiResponse(0, '', reply));
    expect(seen[0]).toBeInstanceOf(TaobaoCategoryLoading);
    const loaded = seen[1] as TaobaoCategoryLoaded;
    expect(loaded.allCategories).toEqual(reply);
    expect(loaded.tabCategories.map((c) => [c.id, c.name, c.status])).toEqual([
      [0, '每日优惠', 1],
      [1, '分类1', 0],
      [2, '分类2', 0],
    ]);
  });

  it.each([
    ['a refusal shows its message', async () => new ApiResponse<CategoryModel[]>(500, '服务繁忙'), '服务繁忙'],
    ['code 0 without data', async () => new ApiResponse<CategoryModel[]>(0, '无数据'), '无数据'],
    ['an exception shows 网络错误', () => Promise.reject(new Error('boom')), '网络错误'],
  ])('%s, with the daily-deals tab alone', async (_t, answer, message) => {
    const seen = await run(answer);
    // Takes the last state, because a load emits the loading state before the error.
    const error = seen.at(-1) as TaobaoCategoryError;
    expect(error).toBeInstanceOf(TaobaoCategoryError);
    expect([error.message, error.tabCategories.map((c) => c.name)]).toEqual([message, ['每日优惠']]);
  });

  it('a refresh loads without the spinner', async () => {
    const seen = await run(async () => new ApiResponse(0, '', [cat(1)]), new RefreshTaobaoCategories());
    expect(seen.map((s) => s.constructor.name)).toEqual(['TaobaoCategoryLoaded']);
  });
});
