/** One value kept for five minutes after it was stored; reading it does not make it last longer. */
export class TimedCache<T> {
  static readonly LIFETIME_MS = 5 * 60_000;

  private data: T | undefined;
  private timestamp: number | undefined;

  /** The value, or nothing once it is stale. */
  get(): T | undefined {
    this.cleanup();
    return this.data;
  }

  set(value: T): void {
    this.data = value;
    this.timestamp = Date.now();
  }

  cleanup(): void {
    if (this.timestamp !== undefined && Date.now() > this.timestamp + TimedCache.LIFETIME_MS) {
      this.clear();
    }
  }

  clear(): void {
    this.data = undefined;
    this.timestamp = undefined;
  }
}
