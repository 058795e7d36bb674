/*
 * Checks how template records are read and written, and how the list controller goes through
 * loading, failure and selection. The controller adds its own load event when created, so `loaded`
 * waits on the stream for the result before a test goes on. Later steps subscribe first, then add
 * an event and compare the next state.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { ApiResponse } from '@/net/api-response';
import { UserInfo } from '@/account/services';
import { PosterTemplate } from './poster-template';
import {
  LoadPosterTemplates,
  PosterListController,
  PosterListState,
  SelectPosterTemplate,
} from './poster-list-controller';

/**
 * Written out instead of taken from the schema, so a renamed, dropped or moved field fails the
 * test.
 */
const KEYS = [
  'id',
  'name',
  'path',
  'nick_x',
  'nick_y',
  'nick_w',
  'nick_h',
  'head_x',
  'head_y',
  'head_w',
  'head_h',
  'code_x',
  'code_y',
  'code_w',
  'code_h',
  'head_color',
  'nick_color',
  'head_trans',
  'nick_font',
  'code_color',
  'cdn_url',
];

describe('PosterTemplate', () => {
  it('reads a sparse map with defaults and writes every key back in order', () => {
    const t = PosterTemplate.fromJson(parseJson('{"id": 7, "cdn_url": null}') as JsonObject);
    expect([t.id, t.name, t.nick_x, t.code_color, t.cdn_url]).toEqual([7, '', 0, '', '']);
    expect(Object.keys(t.toJson())).toEqual(KEYS);
    const full = parseJson(
      '{"id":1,"name":"春节","path":"/p/1.png","nick_x":10,"nick_y":20,"nick_w":300,"nick_h":40,"head_x":1,"head_y":2,"head_w":3,"head_h":4,"code_x":5,"code_y":6,"code_w":7,"code_h":8,"head_color":"#fff","nick_color":"#000","head_trans":1,"nick_font":28,"code_color":"#111","cdn_url":"https://cdn.test/1.png"}',
    );
    // Compared as text, so the order of the keys counts as well as their values.
    expect(stringifyJson(PosterTemplate.fromJson(full as JsonObject).toJson())).toBe(stringifyJson(full));
  });

  it.each([
    ['a decimal where a whole number belongs', '[{"id":1},{"nick_x":12.5}]'],
    ['a number where a text belongs', '[{"name":3}]'],
    ['an element that is no map', '[{"id":1}, 2]'],
  ])('fails the whole list on %s', (_w, json) => {
    expect(() => PosterTemplate.listFromJson(parseJson(json))).toThrow();
  });
});

const user = new ApiResponse(0, '', UserInfo.fromJson(parseJson('{"id": 9, "nick": "小明"}') as JsonObject));
const templates = new ApiResponse(
  0,
  '',
  PosterTemplate.listFromJson(parseJson('[{"id":1},{"id":2},{"id":3}]')),
);

async function loaded(sources: ConstructorParameters<typeof PosterListController>[0]) {
  const c = new PosterListController(sources);
  // The initial state also has `loading` false, so this relies on the stream giving new states
  // only: the loading state is skipped and the load's result is the first match.
  const state = await firstValueFrom(c.stream.pipe(filter((s) => !s.loading)));
  return { c, state };
}

describe('PosterListController', () => {
  // When both are refused the user's message wins, because the controller looks at the user answer
  // first, though it has made both requests by then.
  it.each([
    ['both answer', user, templates, null, 3],
    ['the templates are refused', user, new ApiResponse(500, '模板加载失败'), '模板加载失败', 0],
    [
      'both are refused',
      new ApiResponse(401, '请先登录'),
      new ApiResponse(500, '模板加载失败'),
      '请先登录',
      0,
    ],
    ['templates answer without data', user, new ApiResponse(0, ''), null, 0],
  ])('loads at start: %s', async (_w, u, t, error, count) => {
    const { state } = await loaded({
      getUserInfo: async () => u as never,
      getPosterTemplates: async () => t as never,
    });
    // A refused template request also leaves `userInfo` null, even with a good user answer: the
    // failure path sets only the error and the loading flag.
    expect([state.error, state.templates.length, state.userInfo !== null]).toEqual([
      error,
      count,
      error === null,
    ]);
  });

  it('shows the network text when a request throws, and a reload clears the old error', async () => {
    let fail = true;
    const { c, state } = await loaded({
      getUserInfo: async () => {
        if (fail) throw new Error('offline');
        return user;
      },
      getPosterTemplates: async () => templates,
    });
    expect(state.error).toBe('网络错误');
    fail = false;
    // Subscribed before the event is added, so the state caught is the loading one, with the error
    // already cleared before the requests answer.
    const next = firstValueFrom(c.stream);
    c.add(new LoadPosterTemplates());
    expect(await next).toEqual(new PosterListState(true, null, [], null, 0));
  });

  it('a selection changes only the index, also past the end', async () => {
    const { c, state } = await loaded({
      getUserInfo: async () => user,
      getPosterTemplates: async () => templates,
    });
    // With three templates, 2 is the last valid index and 5 lies past the end; both are stored as
    // given.
    for (const index of [2, 5]) {
      const next = firstValueFrom(c.stream);
      c.add(new SelectPosterTemplate(index));
      expect(await next).toEqual(state.copyWith({ selectedIndex: index }));
    }
  });
});
