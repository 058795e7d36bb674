// The shared core of a plugin stand-in's script: an answer scripted per method, and every call
// as it was received, so that a test can both steer and inspect the stand-in.

/** One call as a stand-in received it. */
export interface RecordedMethodCall<M extends string> {
  method: M;
  options: unknown;
}

/** What a test drives: answers per method, the calls so far, a reset to the built-in state. */
export interface MethodScript<M extends string, A extends object> {
  /** Answers every later call of `method` this way (null: back to the built-in answer). */
  answer(method: M, answer: A | null): void;
  /** The calls received so far, oldest first (copies). */
  calls(): RecordedMethodCall<M>[];
  reset(): void;
}

/**
 * The test's side of a stand-in that keeps its scripted `answers` and the `calls` it received.
 * Kept apart from those, and called with a pure mark, so that a release build, where no test
 * reaches it, drops it.
 */
export function methodScript<M extends string, A extends object>(
  answers: Partial<Record<M, A>>,
  calls: RecordedMethodCall<M>[],
): MethodScript<M, A> {
  return {
    answer: (method, answer) => {
      if (answer) answers[method] = { ...answer };
      else delete answers[method];
    },
    calls: () => calls.map((c) => ({ ...c })),
    reset: () => {
      for (const method of Object.keys(answers) as M[]) delete answers[method];
      calls.length = 0;
    },
  };
}
