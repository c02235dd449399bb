/*
 * The tests drive the counter, the task runner built on it and the accordion state through their
 * public methods. The streams are read by collecting emissions into arrays, which shows repeated
 * answers as well as changes.
 */
import { Counter, SelectionHelper, TaskRunner } from './counter';

describe('Counter', () => {
  // The count goes 2, 3, 0, -1 and back to the default 2; nothing stops it at zero, and equal
  // neighbouring answers are not merged.
  it('replays the current value and answers every set, also an unchanged answer', () => {
    const counter = new Counter(2);
    const positives: boolean[] = [];
    counter.$isPositive().subscribe((value) => positives.push(value));
    counter.increment();
    counter.setCount(0);
    counter.decrement();
    counter.reset();
    expect(positives).toEqual([true, true, false, false, true]);
    expect(counter.getCount()).toBe(2);
  });
});

describe('TaskRunner', () => {
  it('runs until both tasks have settled, and a failing task still lowers the count', async () => {
    const runner = new TaskRunner();
    let finishFirst!: () => void;
    let failSecond!: (error: Error) => void;
    const states: boolean[] = [];
    runner.$isRunning().subscribe((running) => states.push(running));

    // The runner calls the task synchronously, so the resolver is already assigned when run
    // returns.
    runner.run(() => new Promise<void>((resolve) => (finishFirst = resolve)));
    runner.run(() => new Promise<void>((_resolve, reject) => (failSecond = reject)));
    expect(runner.isRunning()).toBe(true);

    finishFirst();
    // The count is lowered in a promise callback, so a timer turn lets those callbacks finish
    // first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(runner.isRunning()).toBe(true);

    failSecond(new Error('load failed'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(runner.isRunning()).toBe(false);
    // The counts behind these answers are 0, 1, 2, 1, 0.
    expect(states).toEqual([false, true, true, true, false]);
  });

  it('lowers the count again when a task throws before giving a promise', () => {
    const runner = new TaskRunner();
    expect(() =>
      runner.run(() => {
        throw new Error('no task');
      }),
    ).toThrow('no task');
    expect(runner.isRunning()).toBe(false);
  });
});

describe('SelectionHelper', () => {
  it('names a group by its text, so 1 and "1" are the same', () => {
    const helper = new SelectionHelper(1);
    expect(helper.isExpanded('1')).toBe(true);
    helper.toggle(1);
    expect(helper.isExpanded(1)).toBe(false);
    helper.expandOnlyOne(2);
    expect([helper.isExpanded(1), helper.isExpanded(2)]).toEqual([false, true]);
    // Unlike toggle, this call leaves an already open group open.
    helper.expandOnlyOne(2);
    expect(helper.isExpanded(2)).toBe(true);
    helper.toggle(3);
    expect([helper.isExpanded(2), helper.isExpanded(3)]).toEqual([false, true]);
  });

  // Without the null check in isExpanded, null would equal the stored null and count as expanded.
  it('expands nothing when made without an id', () => {
    const helper = new SelectionHelper();
    expect(helper.isExpanded(null)).toBe(false);
    expect(helper.isExpanded('')).toBe(false);
  });
});
