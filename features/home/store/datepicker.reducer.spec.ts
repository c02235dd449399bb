/*
 * Covers the datepicker sub-slice from its initial state through the reducer to the selectors. The
 * clock is faked and set to NOW before each test, so what "now" means is exact and can be moved by
 * hand. The reducer rows all start from one shared state, and the selectors are called with plain
 * state objects, without a store.
 */
import { DateTimeSelection } from '@wexlan/all-models';
import {
  DatepickerBehavior,
  ResetDatePicker,
  SetDatePicker,
  SetDatePickerBehavior,
  SetDatePickerPickedDatetime,
} from './datepicker.actions';
import { DatepickerState, createInitialDatepickerState, datepickerReducer } from './datepicker.reducer';
import { selectIsFixedDatetime, selectIsFollowScroll, selectPickedDatetime } from './datepicker.selectors';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 26, 10, 15, 30);
const LATER = new Date(2026, 11, 26, 18, 0);

describe('the "datepicker" sub-slice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back, so that the faked time does not reach later tests.
  afterEach(() => vi.useRealTimers());

  it('starts fixed on the instant the store was made, then follows the clock once reset', () => {
    const initial = createInitialDatepickerState();
    expect(initial.behavior).toBe(DatepickerBehavior.FOLLOW_CURRENT_DATETIME);
    // Moves the clock from 10:15:30 to 10:16:30: the initial pick must stay at the first time,
    // while the pick after the reset must give the second.
    vi.advanceTimersByTime(60_000);
    expect([initial.pickedDatetime.getIsNow(), initial.pickedDatetime.getDateTime()]).toEqual([false, NOW]);
    const reset = datepickerReducer(initial, new ResetDatePicker());
    expect(reset.pickedDatetime.getIsNow()).toBe(true);
    expect(reset.pickedDatetime.getDateTime()).toEqual(new Date(NOW.getTime() + 60_000));
  });

  const fixed = new DateTimeSelection(LATER);
  // Behaviour and time both differ from those in the rows' payloads, so a field that should be
  // kept can be told from one that was replaced.
  const before: DatepickerState = {
    behavior: DatepickerBehavior.FIXED_DATETIME,
    pickedDatetime: new DateTimeSelection(NOW, true),
  };

  it.each([
    [
      'a whole value',
      new SetDatePicker({ behavior: DatepickerBehavior.FOLLOW_SCROLL, pickedDatetime: fixed }),
      { behavior: DatepickerBehavior.FOLLOW_SCROLL, pickedDatetime: fixed },
    ],
    [
      'a behaviour',
      new SetDatePickerBehavior(DatepickerBehavior.FOLLOW_SCROLL),
      { behavior: DatepickerBehavior.FOLLOW_SCROLL, pickedDatetime: before.pickedDatetime },
    ],
    [
      'a picked time',
      new SetDatePickerPickedDatetime(fixed),
      { behavior: DatepickerBehavior.FIXED_DATETIME, pickedDatetime: fixed },
    ],
    ['another action', { type: '[Departure] Reload' }, before],
  ])('takes %s, never changing the state it was given', (_case, action, after) => {
    // The freeze makes a write to the state's own fields throw, but it is shallow: the
    // DateTimeSelection inside stays writable, which is why its time is checked again after the
    // reduction.
    const frozen = Object.freeze({ ...before });
    expect(datepickerReducer(frozen, action)).toEqual(after);
    expect(frozen.pickedDatetime.getDateTime()).toEqual(NOW);
  });

  it.each([
    [DatepickerBehavior.FIXED_DATETIME, true, false],
    [DatepickerBehavior.FOLLOW_SCROLL, false, true],
    [DatepickerBehavior.FOLLOW_CURRENT_DATETIME, false, false],
  ])('tells a %s behaviour fixed (%s) or following the scroll (%s)', (behavior, isFixed, isFollowScroll) => {
    // Only the behaviour changes from row to row; the picked time must come back as the same
    // object whatever the behaviour is.
    const state = { home: { datepicker: { ...before, behavior } } };
    expect(selectIsFixedDatetime(state)).toBe(isFixed);
    expect(selectIsFollowScroll(state)).toBe(isFollowScroll);
    expect(selectPickedDatetime(state)).toBe(before.pickedDatetime);
  });

  it('reads now while the sub-slice is not there', () => {
    // Two levels can be absent: here home has no datepicker, on the next line home itself is
    // missing. The behaviour then falls back to FOLLOW_CURRENT_DATETIME, so it does not count as
    // fixed.
    expect(selectPickedDatetime({ home: {} }).getIsNow()).toBe(true);
    expect(selectIsFixedDatetime({})).toBe(false);
  });
});
