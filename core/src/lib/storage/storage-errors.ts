/**
 * A write of the device store that did not hold. It names the key and the kind of failure only,
 * never the value: stored values hold people's names, tickets and tokens.
 */
export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';

  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`The value for "${key}" could not be stored (${errorKind(cause)})`);
  }

  /** Whether the store refused the write for lack of room. */
  get isQuotaExceeded(): boolean {
    return isQuotaExceeded(this.cause);
  }
}

/** A stored value that could not be read; it was removed and read as absent. */
export class UnreadableStoredValueError extends Error {
  override readonly name = 'UnreadableStoredValueError';

  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`The stored value for "${key}" was unreadable (${reason}); it was removed`);
  }
}

/** The browsers' names for a full store: Chromium and Safari, Firefox, and the old numeric codes. */
export function isQuotaExceeded(error: unknown): boolean {
  if (!error || typeof error !== 'object') {
    return false;
  }
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

function errorKind(error: unknown): string {
  return error instanceof Error || (error && typeof error === 'object' && 'name' in error)
    ? String((error as { name: unknown }).name)
    : typeof error;
}
