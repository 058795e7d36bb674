import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Steps of the speed measurements. They run while other tests (and other work) load the machine,
 * at times so much that most runs are slowed several times over. That load only adds time: a
 * figure compares the sides' quick runs (their lower quartiles), made in turns so that both sides
 * had the same chances of a quiet moment. Not the single fastest run: at a few milliseconds one
 * lucky run (a collection that happened to fall elsewhere) would decide the figure alone.
 */

/** The middle value (the upper one of an even count). */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Prints the figures and keeps them in `e2e-artifacts/<name>.json`. */
export async function saveFigures(name: string, figures: object, printed: object = figures) {
  console.log(JSON.stringify(printed, null, 2));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', `${name}.json`);
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(figures, null, 2));
}

/** One round's times in ms, side by side. */
export type Times<K extends string> = Record<K, number>;
/** Sides timed one after the other, each answering its time in ms. */
export type Sides<K extends string> = Record<K, () => Promise<number>>;

/** One round over the sides, in turns first (round `i` starts with side `i` mod the count). */
async function inTurns<K extends string>(sides: Sides<K>, i: number): Promise<Times<K>> {
  const keys = Object.keys(sides) as K[];
  const times = {} as Times<K>;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[(i + k) % keys.length]!;
    times[key] = await sides[key]();
  }
  return times;
}

/**
 * Times `warmUps` unrecorded rounds, then `rounds` recorded ones. A round runs each side once,
 * back to back: `sides` in turns, or a `round` that times its sides itself.
 */
export async function interleavedRuns<K extends string>(
  sides: Sides<K> | ((i: number) => Promise<Times<K>>),
  { rounds, warmUps = 1 }: { rounds: number; warmUps?: number },
): Promise<Times<K>[]> {
  const round = typeof sides === 'function' ? sides : (i: number) => inTurns(sides, i);
  for (let i = 0; i < warmUps; i++) await round(i);
  const runs: Times<K>[] = [];
  for (let i = 0; i < rounds; i++) runs.push(await round(i));
  return runs;
}

/** Side `key` of every run. */
export const side = <K extends string>(runs: Times<K>[], key: K) => runs.map((r) => r[key]);

/** The lower quartile of `xs`: the value a quarter of the way up from the fastest. */
const lowerQuartile = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 4)]!;

/** The lower quartile of side `of` over that of side `to`. */
export const lowerQuartileRatio = <K extends string>(runs: Times<K>[], of: K, to: K) =>
  lowerQuartile(side(runs, of)) / lowerQuartile(side(runs, to));

/** The median over the rounds of the ratio `of` / `to`: shown beside the quick runs' ratio. */
export const pairedMedianRatio = <K extends string>(runs: Times<K>[], of: K, to: K) =>
  median(runs.map((r) => r[of] / r[to]));

/**
 * `step` with a time limit of its own: a wait that misses (a page that never comes, a measurement
 * of a test hook that never ends) fails after `ms` with `what` in its message, not at the test's
 * time-out.
 */
export async function inTime<T>(what: string, ms: number, step: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not done after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([step(), late]);
  } finally {
    clearTimeout(timer);
  }
}
