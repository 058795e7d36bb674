/** An error as one log-line text: its message, or its text form. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
