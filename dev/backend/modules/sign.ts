import nacl from 'tweetnacl';
import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';
import type { BackendState, DevUser } from '../state';
import { AD_TASK_FILL, DEFAULT_AD_TASK_ALPHABET } from '../../../src/points/sign/ad-task-alphabet';

/**
 * Daily sign-in and tasks: the sign summary with a 7-day cycle, the task map, the sign (0 the
 * first time a day, then 20170 with the scores) and task-progress reports that count.
 * Dev controls:
 * - POST /v1/dev/sign {"mobile", "hideTasks"?: [keys], "noTasks"?: bool, "reset"?: bool} sets
 *   one user's switches (keys left out of the map, the task request failing) or starts them over;
 * - POST /v1/dev/ad-task/open {"taskid"} opens a watch-ads task id with the backend's private
 *   key, answers {user_id, time} and counts one watched ad for that user.
 */
export const SignCodes = { alreadySigned: 20170, taskFailed: 20171, badTaskId: 20172 } as const;

const CYCLE_SCORES = [5, 5, 10, 10, 15, 20, 30];
const SIGN_RULE =
  '1. 每日签到可获得积分，连续签到7天为一个周期，第7天可得30积分；\n' +
  '2. 中断签到后将从第1天重新开始计算；\n' +
  '3. 完成每日任务可获得额外积分或红包奖励；\n' +
  '4. 积分可在积分商城兑换礼品，最终解释权归平台所有。';

interface TaskSpec {
  key: string;
  require: number;
  score: number;
  money?: number;
}
const TASKS: readonly TaskSpec[] = [
  { key: 'item_today_sign', require: 1, score: 5 },
  { key: 'item_view', require: 3, score: 10 },
  { key: 'item_share_quan', require: 2, score: 10 },
  { key: 'item_share', require: 2, score: 15 },
  { key: 'item_search', require: 3, score: 5 },
  { key: 'item_look_ad', require: 3, score: 20 },
  { key: 'item_invite_friend', require: 0, score: 50 },
  { key: 'item_buy_good', require: 1, score: 0, money: 250 },
];

interface UserSign {
  /** yyyy-mm-dd of the last sign */
  lastSignDay: string;
  /** points the last sign gave */
  lastGain: number;
  streak: number;
  progress: Map<string, number>;
  hidden: Set<string>;
  noTasks: boolean;
}

const freshSign = (): UserSign => ({
  lastSignDay: '',
  lastGain: 0,
  streak: 0,
  progress: new Map(),
  hidden: new Set(),
  noTasks: false,
});

const storeOf = (state: BackendState) => state.store('sign', () => new Map<number, UserSign>());
function signOf(state: BackendState, user: DevUser): UserSign {
  const store = storeOf(state);
  if (!store.has(user.id)) store.set(user.id, freshSign());
  return store.get(user.id)!;
}

const dayOf = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
const today = () => dayOf(Date.now());
const yesterday = () => dayOf(Date.now() - 86_400_000);
const signedToday = (s: UserSign) => s.lastSignDay === today();
/** Days signed in a row, counting today or yesterday as the last one. */
const liveStreak = (s: UserSign) => (signedToday(s) || s.lastSignDay === yesterday() ? s.streak : 0);
const scoreOf = (u: DevUser) => (typeof u['score'] === 'number' ? u['score'] : 120);

function signInfo(s: UserSign, u: DevUser) {
  const streak = liveStreak(s);
  const inCycle = streak === 0 ? 0 : ((streak - 1) % CYCLE_SCORES.length) + 1;
  return {
    rye_sign_count: streak,
    sign_cycle: CYCLE_SCORES.length,
    sign_rule: SIGN_RULE,
    score: scoreOf(u),
    today_signed: signedToday(s),
    sign_cycle_list: CYCLE_SCORES.map((score, i) => ({ day: i + 1, score, signed: i < inCycle })),
  };
}

function task(s: UserSign, u: DevUser, spec: TaskSpec) {
  const progress =
    spec.key === 'item_today_sign' ? (signedToday(s) ? 1 : 0) : (s.progress.get(spec.key) ?? 0);
  const done = spec.require > 0 && progress >= spec.require;
  return {
    id: TASKS.indexOf(spec) + 1,
    uid: u.id,
    finish_time: done ? Math.floor(Date.now() / 1000) : 0,
    task_status: done ? 1 : 0,
    score: spec.score,
    money: spec.money ?? 0,
    progress,
    require_progress: spec.require,
    finish_date: done ? today() : '',
    task_name: spec.key,
  };
}

/** Counts one occurrence; the reward is paid when the goal is reached. */
function count(s: UserSign, u: DevUser, spec: TaskSpec) {
  const before = s.progress.get(spec.key) ?? 0;
  s.progress.set(spec.key, before + 1);
  if (spec.require > 0 && before + 1 === spec.require) u['score'] = scoreOf(u) + spec.score;
  return task(s, u, spec);
}

const bodyOf = async (c: BackendContext): Promise<Record<string, unknown>> => {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
};

/** The bytes of a task id written over the table; null for a character outside it. */
function decodeTaskText(text: string, alphabet: string): Uint8Array | null {
  const index = new Map([...alphabet].map((ch, i) => [ch, i]));
  const trimmed = text.replace(new RegExp(`${AD_TASK_FILL}+$`), '');
  let bits = 0;
  let acc = 0;
  const out: number[] = [];
  for (const ch of trimmed) {
    const v = index.get(ch);
    if (v === undefined) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

/** Opens a task id: "userId-seconds" and the ivv bytes that follow the sealed block. */
export function openAdTaskId(
  taskId: string,
  secretKey: Uint8Array,
  alphabet = process.env['VITE_AD_TASK_ALPHABET'] || DEFAULT_AD_TASK_ALPHABET,
): { plaintext: string; ivv: Uint8Array } | null {
  const bytes = decodeTaskText(taskId, alphabet);
  if (!bytes || bytes.length < 4) return null;
  const length = new DataView(bytes.buffer).getUint32(0, false);
  if (length < 56 + 16 || 4 + length > bytes.length) return null;
  const block = bytes.subarray(4, 4 + length);
  const opened = nacl.box.open(block.subarray(56), block.subarray(0, 24), block.subarray(24, 56), secretKey);
  if (!opened) return null;
  return { plaintext: new TextDecoder().decode(opened), ivv: bytes.slice(4 + length) };
}

export default function sign({ api, requireUser, state }: BackendApi) {
  api.get('/v1/user/sign/info', requireUser, (c) => {
    const u = currentUser(c);
    return ok(c, signInfo(signOf(state, u), u));
  });

  api.get('/v1/user/sign/task/info', requireUser, (c) => {
    const u = currentUser(c);
    const s = signOf(state, u);
    if (s.noTasks) return fail(c, SignCodes.taskFailed, '任务信息获取失败');
    return ok(
      c,
      Object.fromEntries(TASKS.filter((t) => !s.hidden.has(t.key)).map((t) => [t.key, task(s, u, t)])),
    );
  });

  api.post('/v1/user/sign/do', requireUser, (c) => {
    const u = currentUser(c);
    const s = signOf(state, u);
    if (signedToday(s)) {
      const next = CYCLE_SCORES[s.streak % CYCLE_SCORES.length]!;
      return fail(c, SignCodes.alreadySigned, '今日已签到', { score: s.lastGain, tomorrow_score: next });
    }
    s.streak = liveStreak(s) + 1;
    s.lastSignDay = today();
    const gained = CYCLE_SCORES[(s.streak - 1) % CYCLE_SCORES.length]!;
    s.lastGain = gained;
    u['score'] = scoreOf(u) + gained;
    return ok(c, { score: gained, tomorrow_score: CYCLE_SCORES[s.streak % CYCLE_SCORES.length] }, '签到成功');
  });

  api.post('/v1/user/task/up', requireUser, async (c) => {
    const u = currentUser(c);
    const body = await bodyOf(c);
    const spec = TASKS.find((t) => t.key === body['task_name']);
    if (!spec || spec.key === 'item_today_sign') return fail(c, Codes.badRequest, '任务不存在');
    return ok(c, count(signOf(state, u), u, spec));
  });

  api.post('/v1/dev/sign', async (c) => {
    const body = await bodyOf(c);
    const u = typeof body['mobile'] === 'string' ? state.findByMobile(body['mobile']) : undefined;
    if (!u) return fail(c, Codes.badRequest, '用户不存在');
    if (body['reset'] === true) storeOf(state).delete(u.id);
    const s = signOf(state, u);
    if (Array.isArray(body['hideTasks'])) s.hidden = new Set(body['hideTasks'].map(String));
    if (typeof body['noTasks'] === 'boolean') s.noTasks = body['noTasks'];
    return ok(c, { hidden: [...s.hidden], noTasks: s.noTasks });
  });

  api.post('/v1/dev/ad-task/open', async (c) => {
    const body = await bodyOf(c);
    const opened =
      typeof body['taskid'] === 'string' ? openAdTaskId(body['taskid'], state.adTaskKeys.secretKey) : null;
    const match = opened && /^(\d+)-(\d+)$/.exec(opened.plaintext);
    if (!match) return fail(c, SignCodes.badTaskId, '任务参数无效');
    const userId = Number(match[1]);
    const u = state.users.get(userId);
    if (u)
      count(
        signOf(state, u),
        u,
        TASKS.find((t) => t.key === 'item_look_ad')!,
      );
    return ok(c, {
      user_id: userId,
      time: Number(match[2]),
      ivv: Buffer.from(opened.ivv).toString('base64'),
    });
  });
}
