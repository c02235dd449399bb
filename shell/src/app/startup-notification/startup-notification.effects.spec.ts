/*
 * Tests the effect streams one at a time, without a running effects module: a test subscribes to
 * one stream, pushes an action into the actions subject and looks at what comes out. The results
 * are not fed back, so a chain such as PresentAllMessages, PresentMessage, Done is checked link by
 * link. Launcher, modal, analytics and logger are fakes, and the two selectors the effects read
 * are overridden.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  AcknowledgeMessage,
  AnalyticsService,
  Done,
  Load,
  LoadFail,
  LoadSuccess,
  LoggerService,
  ModalService,
  PostponeMessage,
  PresentAllMessages,
  PresentMessage,
  StartupMessage,
  selectCurrentUrl,
  selectPendingMessages,
} from '@wexlan/shell/services';
import { Observable, Subject } from 'rxjs';
import { MessageLauncherService } from './message-launcher.service';
import { StartupNotificationEffect } from './startup-notification.effects';
import { FakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';

const first: StartupMessage = { id: 'A', title: 'Horaire', htmlContent: '<p>a</p>' };
const second: StartupMessage = { id: 'B', title: 'Travaux', htmlContent: '<p>b</p>' };

describe('StartupNotificationEffect', () => {
  let actions: Subject<Action>;
  let store: MockStore;
  let effects: StartupNotificationEffect;
  let launcher: {
    getPendingMessages: ReturnType<typeof vi.fn>;
    acknowledgeMessage: ReturnType<typeof vi.fn>;
  };
  let modal: { presentModal: ReturnType<typeof vi.fn> };
  let analytics: { reportPageView: ReturnType<typeof vi.fn>; reportEvent: ReturnType<typeof vi.fn> };
  let logger: FakeLogger;

  beforeEach(() => {
    // A plain Subject does not replay: an action pushed before the effect is subscribed is lost.
    actions = new Subject<Action>();
    launcher = { getPendingMessages: vi.fn(), acknowledgeMessage: vi.fn(async () => undefined) };
    modal = { presentModal: vi.fn() };
    analytics = { reportPageView: vi.fn(), reportEvent: vi.fn() };
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [
        StartupNotificationEffect,
        provideMockActions(() => actions as Observable<Action>),
        provideMockStore({
          selectors: [
            { selector: selectPendingMessages, value: [] },
            { selector: selectCurrentUrl, value: '/tabs/home/departure-result?lat=46.5' },
          ],
        }),
        { provide: MessageLauncherService, useValue: launcher },
        { provide: ModalService, useValue: modal },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LoggerService, useValue: logger },
      ],
    });
    store = TestBed.inject(MockStore);
    effects = TestBed.inject(StartupNotificationEffect);
  });
  // Spec files share one module graph: overridden selectors must not reach the next file.
  afterEach(() => store.resetSelectors());

  /** The actions an effect dispatches for one incoming action, once it has settled. */
  async function dispatched(effect: Observable<Action>, action: Action, count: number): Promise<Action[]> {
    // The subscription comes before the action is sent. The wait below ends at count actions or
    // more, so callers compare the whole array and a surplus action among those collected makes
    // them fail.
    const collected: Action[] = [];
    const subscription = effect.subscribe((a) => collected.push(a));
    actions.next(action);
    // The effect may load the modal's code first, which a loaded machine can take over a second to do.
    await vi.waitFor(() => expect(collected.length).toBeGreaterThanOrEqual(count), { timeout: 10_000 });
    subscription.unsubscribe();
    return collected;
  }

  it('loads the pending messages, and goes all clear without a word when the query fails', async () => {
    launcher.getPendingMessages.mockResolvedValueOnce([first]);
    expect(await dispatched(effects.$load, new Load(), 1)).toEqual([new LoadSuccess([first])]);

    const failure = new Error('gateway down');
    // A second load on the same effects instance: the error has to come out as a LoadFail action
    // holding the same error object that was logged.
    launcher.getPendingMessages.mockRejectedValueOnce(failure);
    expect(await dispatched(effects.$load, new Load(), 1)).toEqual([new LoadFail(failure)]);
    expect(logger.logLocalAndRemote).toHaveBeenCalledWith(failure);
  });

  it('dispatches only the answer of the latest of two overlapping loads', async () => {
    // Set by the promise executor below, which runs as soon as the promise is built, so the test
    // can settle the first load whenever it wants.
    let answerFirst!: (messages: StartupMessage[]) => void;
    launcher.getPendingMessages
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([second]);
    const collected: Action[] = [];
    const subscription = effects.$load.subscribe((a) => collected.push(a));
    actions.next(new Load());
    actions.next(new Load());
    // The first load answers after the second has replaced it; without switchMap its LoadSuccess
    // would join the list.
    answerFirst([first]);
    await vi.waitFor(() => expect(collected).toHaveLength(1));
    // waitFor stops at the first result, so this gives a stray second one time to arrive before
    // the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.unsubscribe();
    expect(collected).toEqual([new LoadSuccess([second])]);
  });

  it('presents the first pending message, or ends when none is left', async () => {
    // Two messages are pending, yet one PresentMessage comes out: the next one follows when the
    // first modal closes.
    store.overrideSelector(selectPendingMessages, [first, second]);
    expect(await dispatched(effects.$presentAllMessages, new PresentAllMessages(), 1)).toEqual([
      new PresentMessage(first),
    ]);
    store.overrideSelector(selectPendingMessages, []);
    store.refreshState();
    expect(await dispatched(effects.$presentAllMessages, new PresentAllMessages(), 1)).toEqual([new Done()]);
  });

  // Row layout: title, the modal's answer, the messages still pending, the expected actions in
  // order, the analytics event. An undefined answer counts as a postponement, like false.
  it.each([
    [
      'acknowledged, with another message waiting',
      true,
      [second],
      [new AcknowledgeMessage(first), new PresentMessage(second)],
      'startup_notification__acknowledge',
    ],
    [
      'postponed, as the last one',
      false,
      [],
      [new PostponeMessage(first), new Done()],
      'startup_notification__postpone',
    ],
    [
      'closed without an answer',
      undefined,
      [],
      [new PostponeMessage(first), new Done()],
      'startup_notification__postpone',
    ],
  ])('a message %s', async (_case, answer, pending, expected, event) => {
    // Set before dispatched subscribes, because the effect takes the pending list from its store
    // subscription when PresentMessage arrives.
    store.overrideSelector(selectPendingMessages, pending);
    modal.presentModal.mockResolvedValue(answer);
    const actionsOut = await dispatched(effects.$presentMessage, new PresentMessage(first), expected.length);

    expect(actionsOut).toEqual(expected);
    expect(modal.presentModal).toHaveBeenCalledWith(
      expect.objectContaining({ backdropDismiss: false, keyboardClose: false }),
      'startupNotification',
    );
    expect(analytics.reportEvent).toHaveBeenCalledWith(event);
    const views = analytics.reportPageView.mock.calls.map(([name]) => name);
    // The page underneath is reported again when no message follows. For the mocked address
    // '/tabs/home/departure-result?lat=46.5' the name is 'home/departure-result', without the tabs
    // prefix and the query.
    expect(views).toEqual(
      pending.length ? ['startup-notification'] : ['startup-notification', 'home/departure-result'],
    );
  });

  it('ends in all clear when the modal cannot be shown', async () => {
    // The modal rejects before an answer is queued, so Done is the sole result.
    modal.presentModal.mockRejectedValue(new Error('no overlay'));
    expect(await dispatched(effects.$presentMessage, new PresentMessage(first), 1)).toEqual([new Done()]);
    expect(logger.logLocalAndRemote).toHaveBeenCalled();
  });

  it('stores the id of an acknowledged message', async () => {
    const subscription = effects.$acknowledgeMessage.subscribe();
    // The effect calls the launcher synchronously during next, so unsubscribing right afterwards
    // does not cut the call short.
    actions.next(new AcknowledgeMessage(first));
    subscription.unsubscribe();
    expect(launcher.acknowledgeMessage).toHaveBeenCalledWith('A');
  });
});
