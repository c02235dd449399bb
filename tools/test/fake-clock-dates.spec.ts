import { TestBed } from '@angular/core/testing';
import { Action, Store, StoreModule } from '@ngrx/store';

interface Held extends Action {
  at: Date;
}

// The files of one worker share the real `Date`: a faked clock's dates must not let a store's
// immutability check freeze it for the files that follow.
describe('dates made on a faked clock', () => {
  afterEach(() => vi.useRealTimers());

  it('are plain dates at the fake time that a store freezes without freezing the real Date', () => {
    const realDate = Date;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 4, 14, 8, 30));
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({
          at: (state: Date | null = null, action: Action) =>
            action.type === '[Test] Held' ? (action as Held).at : state,
        }),
      ],
    });
    const at = new Date();
    TestBed.inject(Store).dispatch({ type: '[Test] Held', at } as Held);

    expect(at.getTime()).toBe(new realDate(2031, 4, 14, 8, 30).getTime());
    expect([at instanceof Date, at instanceof realDate, Object.getOwnPropertyNames(at)]).toEqual([
      true,
      true,
      [],
    ]);
    // The store did check it.
    expect(Object.isFrozen(at)).toBe(true);
    vi.useRealTimers();
    expect([Date === realDate, Object.isFrozen(realDate)]).toEqual([true, false]);
    expect(() => vi.useFakeTimers({ toFake: ['Date'] })).not.toThrow();
    expect([new Date(2031, 0, 2).getDate(), Date.now() > 0]).toEqual([2, true]);
  });
});
