import { BehaviorSubject, Observable, map } from 'rxjs';

/** A whole number held in a stream that replays the current value to each new subscriber. */
export class Counter {
  private readonly count: BehaviorSubject<number>;

  constructor(private readonly defaultValue = 0) {
    this.count = new BehaviorSubject(defaultValue);
  }

  increment(): void {
    this.count.next(this.count.value + 1);
  }

  decrement(): void {
    this.count.next(this.count.value - 1);
  }

  setCount(value: number): void {
    this.count.next(value);
  }

  reset(): void {
    this.count.next(this.defaultValue);
  }

  getCount(): number {
    return this.count.value;
  }

  isPositive(): boolean {
    return this.count.value > 0;
  }

  $getCount(): Observable<number> {
    return this.count.asObservable();
  }

  /** One answer per value set, also when the answer stays the same. */
  $isPositive(): Observable<boolean> {
    return this.count.pipe(map((value) => value > 0));
  }
}

/** Counts the tasks it started that have not settled yet; screens bind a loading state to it. */
export class TaskRunner {
  private readonly running = new Counter();

  /**
   * Starts the task. Its failure is not handled here on purpose: it goes on to the global error
   * handling, while the count is still lowered.
   */
  run(task: () => Promise<unknown>): void {
    this.running.increment();
    let promise: Promise<unknown>;
    try {
      promise = task();
    } catch (error) {
      this.running.decrement();
      throw error;
    }
    void Promise.resolve(promise).finally(() => this.running.decrement());
  }

  isRunning(): boolean {
    return this.running.isPositive();
  }

  $isRunning(): Observable<boolean> {
    return this.running.$isPositive();
  }
}

/** The state of an accordion in which at most one group is open. */
export class SelectionHelper {
  private expandedId: string | null;

  constructor(id?: string | number | null) {
    this.expandedId = SelectionHelper.toId(id);
  }

  /** Ids are compared as texts, so 1 and "1" name the same group. */
  isExpanded(id: string | number | null | undefined): boolean {
    return this.expandedId !== null && SelectionHelper.toId(id) === this.expandedId;
  }

  setExpandedId(id: string | number | null | undefined): void {
    this.expandedId = SelectionHelper.toId(id);
  }

  collapseAll(): void {
    this.expandedId = null;
  }

  toggle(id: string | number): void {
    if (this.isExpanded(id)) {
      this.collapseAll();
    } else {
      this.setExpandedId(id);
    }
  }

  expandOnlyOne(id: string | number): void {
    if (!this.isExpanded(id)) {
      this.collapseAll();
      this.setExpandedId(id);
    }
  }

  private static toId(id: string | number | null | undefined): string | null {
    return id === null || id === undefined ? null : String(id);
  }
}
