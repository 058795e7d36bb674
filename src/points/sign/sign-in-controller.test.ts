import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { parseJson, asObject } from '@/models/json/json';
import { SignInfo, readSignTaskMap, type SignTaskMap } from './records';
import {
  LoadSignIn,
  RefreshSignIn,
  ReloadSignTasks,
  SignInController,
  SignInError,
  SignInLoaded,
  SignInLoading,
  SignInRefreshing,
  type SignInApi,
  type SignInState,
} from './sign-in-controller';

const info = SignInfo.fromJson(
  asObject(
    parseJson('{"rye_sign_count":2,"score":120,"sign_cycle_list":[{"day":1,"score":5,"signed":true}]}'),
  ),
);
const tasks = readSignTaskMap(
  parseJson('{"item_today_sign":{"task_status":0,"score":5,"require_progress":1}}'),
);
const tasksAfter = readSignTaskMap(parseJson('{"item_today_sign":{"task_status":1,"progress":1}}'));

type Reply<T> = ApiResponse<T> | Error;
const ok = <T>(data: T) => new ApiResponse<T>(0, '', data);

/** Answers from queues; counts the requests. */
function fakeApi(infos: Reply<SignInfo>[], taskReplies: Reply<SignTaskMap>[]) {
  const calls: string[] = [];
  const next = <T>(q: Reply<T>[], name: string) => {
    calls.push(name);
    const r = q.shift() ?? new ApiResponse<T>(0, '', undefined);
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  const api: SignInApi = {
    getSignInfo: () => next(infos, 'info'),
    getSignTaskInfo: () => next(taskReplies, 'tasks'),
  };
  return { api, calls };
}

function record(c: SignInController): SignInState[] {
  const seen: SignInState[] = [];
  c.stream.subscribe((s) => seen.push(s));
  return seen;
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SignInController', () => {
  it.each<[string, Reply<SignInfo>, Reply<SignTaskMap>, SignInState]>([
    ['both answer', ok(info), ok(tasks), new SignInLoaded(info, tasks)],
    ['the tasks fail', ok(info), new ApiResponse(500, '任务出错'), new SignInLoaded(info, null)],
    ['the sign info fails', new ApiResponse(40001, '服务忙'), ok(tasks), new SignInError('服务忙')],
    ['code 0 without info', new ApiResponse(0, ''), ok(tasks), new SignInError('获取签到信息失败')],
    ['an exception', new Error('boom'), ok(tasks), new SignInError('获取签到信息失败')],
  ])('load: %s', async (_w, infoReply, taskReply, last) => {
    const { api, calls } = fakeApi([infoReply], [taskReply]);
    const c = new SignInController(api);
    const seen = record(c);
    c.add(new LoadSignIn());
    await settle();
    expect(seen).toEqual([new SignInLoading(), last]);
    // the task request goes out even after the sign info failed (not after an exception in it)
    expect(calls).toEqual(infoReply instanceof Error ? ['info'] : ['info', 'tasks']);
  });

  it('a refresh from a loaded page carries what it showed; from an error it carries nothing', async () => {
    const { api } = fakeApi(
      [ok(info), ok(info), new ApiResponse(1, ''), ok(info)],
      [ok(tasks), ok(tasksAfter), ok(tasks), ok(tasks)],
    );
    const c = new SignInController(api);
    const seen = record(c);
    c.add(new LoadSignIn());
    await settle();
    c.add(new RefreshSignIn());
    await settle();
    c.add(new RefreshSignIn());
    await settle();
    c.add(new RefreshSignIn());
    await settle();
    expect(seen).toEqual([
      new SignInLoading(),
      new SignInLoaded(info, tasks),
      new SignInRefreshing(info, tasks),
      new SignInLoaded(info, tasksAfter),
      new SignInRefreshing(info, tasksAfter),
      new SignInError('刷新失败'),
      new SignInRefreshing(),
      new SignInLoaded(info, tasks),
    ]);
  });

  it('reloading the tasks replaces only the map, and only on a loaded page', async () => {
    const { api, calls } = fakeApi([ok(info)], [ok(tasks), ok(tasksAfter), new ApiResponse(1, 'x')]);
    const c = new SignInController(api);
    const seen = record(c);
    c.add(new ReloadSignTasks());
    await settle();
    expect(calls).toEqual([]);
    c.add(new LoadSignIn());
    await settle();
    c.add(new ReloadSignTasks());
    await settle();
    c.add(new ReloadSignTasks());
    await settle();
    expect(seen).toEqual([
      new SignInLoading(),
      new SignInLoaded(info, tasks),
      new SignInLoaded(info, tasksAfter),
    ]);
    expect(c.state).toEqual(new SignInLoaded(info, tasksAfter));
  });

  it('a task reload while a refresh runs is ignored', async () => {
    const { api, calls } = fakeApi([ok(info), ok(info)], [ok(tasks), ok(tasks)]);
    const c = new SignInController(api);
    c.add(new LoadSignIn());
    await settle();
    c.add(new RefreshSignIn());
    c.add(new ReloadSignTasks());
    await settle();
    expect(calls).toEqual(['info', 'tasks', 'info', 'tasks']);
  });
});
