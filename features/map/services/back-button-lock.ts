/**
 * The longest a lock is held: a back press at the first history entry moves nowhere, and a replay
 * waits this long for the departure its map move sets.
 */
export const BACK_BUTTON_LOCK_LIMIT_MS = 10000;
