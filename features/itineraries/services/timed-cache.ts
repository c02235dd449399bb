/** One value kept for a while from its last `set`; the clock is given so tests can move it. */
export class TimedCache<T> {
  private value: T | undefined;
  private storedAt = 0;

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  set(value: T): void {
    this.value = value;
    this.storedAt = this.now();
  }

  /** The value, or nothing once its lifetime has passed (it is then dropped). */
  get(): T | undefined {
    if (this.value !== undefined && this.now() - this.storedAt >= this.lifetimeMs) {
      this.value = undefined;
    }
    return this.value;
  }

  clear(): void {
    this.value = undefined;
  }
}
