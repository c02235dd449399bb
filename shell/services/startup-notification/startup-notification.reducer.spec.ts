/*
 * Checks the start-up message reducer and its selectors as pure functions, with no store or
 * Angular test bed. The reducer table gives a state, an action and only the fields that should
 * change. The selectors are called through `projector`, which skips the feature lookup and takes
 * the slice directly, so a slice that does not exist yet can be passed as undefined.
 */
import { Action } from '@ngrx/store';
import { StartupMessage } from './startup-message';
import {
  AcknowledgeMessage,
  Done,
  Load,
  LoadFail,
  LoadSuccess,
  PostponeMessage,
  PresentAllMessages,
  PresentMessage,
} from './startup-notification.actions';
import {
  StartupNotificationState,
  initialStartupNotificationState,
  startupNotificationReducer,
} from './startup-notification.reducer';
import {
  selectCurrentMessage,
  selectNotAllClear,
  selectPendingMessages,
} from './startup-notification.selectors';

/**
 * The ids must differ, because the reducer removes a presented message from the pending ones by
 * id.
 */
const first: StartupMessage = { id: 'A', title: 'Horaire', htmlContent: '<p>a</p>' };
const second: StartupMessage = { id: 'B', title: 'Travaux', htmlContent: '<p>b</p>' };
const loading: StartupNotificationState = { ...initialStartupNotificationState, isLoading: true };
const withPending: StartupNotificationState = {
  ...initialStartupNotificationState,
  pendingMessages: [first, second],
};

describe('startupNotificationReducer', () => {
  // Each row holds a title, the state before, the action and the expected changes; an empty object
  // means that the state must keep its values.
  it.each<[string, StartupNotificationState, Action, Partial<StartupNotificationState>]>([
    ['Load starts loading', initialStartupNotificationState, new Load(), { isLoading: true }],
    [
      'LoadSuccess with messages keeps them pending, not all clear',
      loading,
      new LoadSuccess([first, second]),
      { isLoading: false, pendingMessages: [first, second], isAllClear: false },
    ],
    [
      'LoadSuccess without messages is all clear',
      loading,
      new LoadSuccess([]),
      { isLoading: false, isAllClear: true },
    ],
    [
      'LoadFail is all clear',
      loading,
      new LoadFail(new Error('down')),
      { isLoading: false, isAllClear: true },
    ],
    [
      'PresentMessage makes the message current and takes it out of the pending ones',
      withPending,
      new PresentMessage(first),
      { currentMessage: first, pendingMessages: [second] },
    ],
    ['Done is all clear', withPending, new Done(), { isAllClear: true }],
    ['PresentAllMessages changes nothing', withPending, new PresentAllMessages(), {}],
    ['AcknowledgeMessage changes nothing', withPending, new AcknowledgeMessage(first), {}],
    ['PostponeMessage changes nothing', withPending, new PostponeMessage(first), {}],
  ])('%s', (_case, before, action, changes) => {
    // Merging the changes over the earlier state makes this a check of the whole state, so a field
    // changed by accident fails too. For `PresentMessage(first)` the pending list must go from A
    // and B to B alone.
    expect(startupNotificationReducer(before, action)).toEqual({ ...before, ...changes });
  });
});

describe('startupNotificationSelectors', () => {
  // Only an `isAllClear` of exactly true gives false, so a missing slice and a running load both
  // count as not all clear.
  it.each([
    ['no slice yet', undefined, true],
    ['loading', loading, true],
    ['all clear', { ...initialStartupNotificationState, isAllClear: true }, false],
  ])('selectNotAllClear with %s is %s', (_case, slice, expected) => {
    expect(selectNotAllClear.projector(slice as StartupNotificationState)).toBe(expected);
  });

  it('gives the pending and current messages, and empty values before the slice exists', () => {
    const state = { ...withPending, currentMessage: second };
    expect([selectPendingMessages.projector(state), selectCurrentMessage.projector(state)]).toEqual([
      [first, second],
      second,
    ]);
    // The cast gets undefined past the type check, as the projectors declare a state that is
    // present.
    expect([
      selectPendingMessages.projector(undefined as never),
      selectCurrentMessage.projector(undefined as never),
    ]).toEqual([[], null]);
  });
});
