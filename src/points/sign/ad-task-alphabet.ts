/**
 * The 64 characters of the watch-ads task id, in the order the backend decodes with. URL-safe
 * (the id travels in a query) and without "0", which fills the last group.
 */
export const DEFAULT_AD_TASK_ALPHABET = 'Kq7ZbN2xMv9WcR4tLp8YdG3sHf6JkB1nAz5QmE-rTgV_uXiCyPwDjSoFhUlIaOe.';

/** The fill character of a short last group. */
export const AD_TASK_FILL = '0';
