/*
 * Checks how a payment page's address is admitted, how its return link is read, and how the
 * purchase service waits for the page to end. The first two groups call pure functions with tables
 * of inputs. The waiting tests run the real `PurchaseService` on fake timers, with event plugins,
 * windows and platform replaced by fakes that each test drives. Most follow one path: start the
 * wait, emit an event or close a window, advance the clock, then compare the outcome and look for
 * watchers or timers left behind.
 */
import { TestBed } from '@angular/core/testing';
import { Environment, ProcessResult } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import {
  AnalyticsService,
  LoggerService,
  PlatformUtilsService,
  SmsComposer,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { FakeEventPlugin } from '@wexlan/tools/test/fake-event-plugin';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { PAYMENT_PAGE_PLUGINS } from './payment-page-plugins';
import {
  PAYMENT_WINDOW_FEATURES,
  PaymentPageOutcome,
  allowedPaymentPageUrl,
  getPaymentStatusFrom,
  readReturnLink,
} from './payment-page';
import { PurchaseService } from './purchase.service';

/**
 * Ends in a slash, so `readReturnLink` takes whatever follows as the outcome without checking for
 * a separator. Addresses without that slash have their own table below.
 */
const RETURN = 'zevuvazud://payment/';
const PAGE = 'https://pay.example/pay?token=abc';
/**
 * The local gateway's origin, port included, is admitted as a payment page besides `pay.example`.
 * Overriding these fields keeps the expectations independent of the environment the tests are
 * built with.
 */
const build: Environment = {
  ...environment,
  appSchemeUrl: RETURN,
  paymentPageHosts: ['pay.example'],
  allowLocalGatewayPaymentPage: true,
  gatewayEndpoint: 'http://127.0.0.1:4017/graphql',
};

describe('the return link of the payment page', () => {
  // A path takes precedence over the query, so "success?status=fail" succeeds. The whole path must
  // be one word: "success/ORD1" is looked up as it stands, is not found, and gives Aborted without
  // being plain. Two different status values leave no single word, with the same result.
  // "constructor" guards the own-property lookup, since a plain object inherits that name. Rows
  // that expect null leave out the third value because there is no outcome to be plain about.
  it.each([
    ['zevuvazud://payment/success', ProcessResult.Succeed, true],
    ['zevuvazud://payment/fail', ProcessResult.Failed, true],
    ['zevuvazud://payment/abort', ProcessResult.Aborted, true],
    ['zevuvazud://payment/SUCCESS/', ProcessResult.Succeed, true],
    ['zevuvazud://payment/?status=fail', ProcessResult.Failed, true],
    ['zevuvazud://payment/success?status=fail', ProcessResult.Succeed, true],
    ['zevuvazud://payment/success-fail', ProcessResult.Aborted, false],
    ['zevuvazud://payment/success/ORD1', ProcessResult.Aborted, false],
    ['zevuvazud://payment/success?order=ORD1', ProcessResult.Succeed, true],
    ['zevuvazud://payment/fail/success', ProcessResult.Aborted, false],
    ['zevuvazud://payment/?status=success&status=fail', ProcessResult.Aborted, false],
    ['zevuvazud://payment/', ProcessResult.Aborted, false],
    ['zevuvazud://payment/paid', ProcessResult.Aborted, false],
    ['zevuvazud://payment/constructor', ProcessResult.Aborted, false],
    ['zevuvazud://other/success', null],
    ['otherapp://payment/success', null],
    ['https://pay.example/zevuvazud://payment/success', null],
    ['', null],
  ])('%j gives %j (plainly: %j)', (link, status, plain = false) => {
    expect(getPaymentStatusFrom(link, RETURN)).toBe(status);
    // Any shape but one of the three words leaves the outcome open: the gateway is asked.
    expect(readReturnLink(link, RETURN)).toEqual(status === null ? null : { status, plain });
  });

  // When the return address ends without a separator, the link must supply one: "paymentsuccess"
  // leaves "success" with no "/", "?" or "#" before it and is not a return link. An empty return
  // address must give null, as every string starts with the empty string.
  it.each([
    ['zevuvazud://payment', 'zevuvazud://payment/success', ProcessResult.Succeed],
    ['zevuvazud://payment', 'zevuvazud://payment?status=abort', ProcessResult.Aborted],
    ['zevuvazud://payment', 'zevuvazud://paymentsuccess', null],
    ['', 'zevuvazud://payment/success', null],
  ])('with the return address %j, %j gives %j', (address, link, status) => {
    expect(getPaymentStatusFrom(link, address)).toBe(status);
  });
});

describe('the payment page address', () => {
  // The host must match exactly, so a longer name that merely begins with `pay.example` is
  // refused, and so are credentials in the address. Plain http passes only for the gateway's own
  // loopback origin while the build allows it: port 4017 opens, port 4999 does not. The result is
  // the normalized address, which is why `PAY.example` comes back in lower case.
  it.each([
    [PAGE, true, PAGE],
    ['https://PAY.example/x', true, 'https://pay.example/x'],
    [
      'http://127.0.0.1:4017/s/1/payment?ticketsOrderId=ORD-1',
      true,
      'http://127.0.0.1:4017/s/1/payment?ticketsOrderId=ORD-1',
    ],
    ['http://127.0.0.1:4017/s/1/payment', false, null],
    ['http://127.0.0.1:4999/payment', true, null],
    ['http://pay.example/pay', true, null],
    ['https://evil.example/pay', true, null],
    ['https://pay.example.evil.example/pay', true, null],
    ['https://user:pw@pay.example/pay', true, null],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<script>alert(1)</script>', true, null],
    ['file:///etc/passwd', true, null],
    ['blob:https://pay.example/5d1c', true, null],
    ['//pay.example/pay', true, null],
  ])('%j (local page allowed: %j) opens as %j', (url, local, expected) => {
    expect(allowedPaymentPageUrl(url, { ...build, allowLocalGatewayPaymentPage: local })).toBe(expected);
  });
});

describe('waiting for the payment page', () => {
  let app: FakeEventPlugin;
  let browser: FakeEventPlugin & { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let openWindow: ReturnType<typeof vi.fn>;
  let platform: { isApp: boolean; isIos: boolean };
  let logger: ReturnType<typeof fakeLogger>;
  let service: PurchaseService;

  // `opener` starts as an object so that a later null proves the code cleared it. Tests set
  // `closed` by hand, because the fake `close` only records its call.
  function fakeWindow() {
    return { closed: false, close: vi.fn(), opener: {} as unknown, location: { replace: vi.fn() } };
  }

  // Adds up the listeners for all three events that can end a wait in the phone app. Zero after an
  // outcome means that none stays registered to react to a later purchase.
  function watcherCount(): number {
    return app.count('appUrlOpen') + app.count('appStateChange') + browser.count('browserFinished');
  }

  /** Starts the wait and lets the page open; `outcome()` is what it came to so far. */
  async function start(url: string | null = PAGE) {
    // The wait is not awaited, as it may stay pending until the test emits an event, and awaiting
    // it here would hang the test.
    let outcome: PaymentPageOutcome | undefined;
    void service.waitForSaferpayPayment(url).then((value) => (outcome = value));
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the page
    // is open and the watchers are in place when `start` returns.
    await vi.advanceTimersByTimeAsync(0);
    // A function rather than the value, since the outcome is usually still undefined here and is
    // set later.
    return () => outcome;
  }

  beforeEach(() => {
    // Must come before any wait starts, so that its timers are created on the fake clock.
    vi.useFakeTimers();
    app = new FakeEventPlugin();
    browser = Object.assign(new FakeEventPlugin(), {
      open: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    });
    // Each call gives a new window. Tests that need to hold the window queue their own with
    // `mockReturnValueOnce`.
    openWindow = vi.fn(() => fakeWindow());
    // The provider below reads these flags through closures at each call, so a test can switch
    // platform after the service has been injected.
    platform = { isApp: true, isIos: false };
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [
        { provide: BUILD_ENVIRONMENT, useValue: build },
        { provide: PAYMENT_PAGE_PLUGINS, useValue: { app, browser, openWindow } },
        {
          provide: PlatformUtilsService,
          useValue: { isApp: () => platform.isApp, isIos: () => platform.isIos },
        },
        { provide: LoggerService, useValue: logger },
        { provide: AnalyticsService, useValue: { reportEvent: vi.fn() } },
        { provide: SmsComposer, useValue: { compose: vi.fn() } },
        { provide: WexlanTranslateService, useValue: { currentLang: 'fr' } },
      ],
    });
    service = TestBed.inject(PurchaseService);
  });

  afterEach(() => {
    // Restores the real clock so that the fake one does not leak into later tests.
    vi.useRealTimers();
  });

  describe('in the phone app', () => {
    // Each row gives the event, its data, the time to wait after it, and the expected status. The
    // last value says whether the page plainly told its outcome; when false, `outcomeUnknown` must
    // be set. Aborted therefore occurs in both forms: the word "abort" is plain, a closed browser
    // is not.
    it.each([
      [
        'Android',
        false,
        'a return link with "success"',
        'appUrlOpen',
        { url: `${RETURN}success` },
        0,
        ProcessResult.Succeed,
        true,
      ],
      [
        'Android',
        false,
        'a return link with "fail"',
        'appUrlOpen',
        { url: `${RETURN}fail` },
        0,
        ProcessResult.Failed,
        true,
      ],
      [
        'Android',
        false,
        'a return link with "abort"',
        'appUrlOpen',
        { url: `${RETURN}abort` },
        0,
        ProcessResult.Aborted,
        true,
      ],
      [
        'Android',
        false,
        'a return link with two words',
        'appUrlOpen',
        { url: `${RETURN}success-fail` },
        0,
        ProcessResult.Aborted,
        false,
      ],
      [
        'Android',
        false,
        'a return link with the order after the word',
        'appUrlOpen',
        { url: `${RETURN}success/ORD1` },
        0,
        ProcessResult.Aborted,
        false,
      ],
      [
        'Android',
        false,
        'a return link with no word',
        'appUrlOpen',
        { url: RETURN },
        0,
        ProcessResult.Aborted,
        false,
      ],
      ['Android', false, 'the browser closed', 'browserFinished', undefined, 0, ProcessResult.Aborted, false],
      [
        'Android',
        false,
        'back in the app, 100 ms later',
        'appStateChange',
        { isActive: true },
        100,
        ProcessResult.Aborted,
        false,
      ],
      [
        'iOS',
        true,
        'a return link with "success"',
        'appUrlOpen',
        { url: `${RETURN}success` },
        0,
        ProcessResult.Succeed,
        true,
      ],
      ['iOS', true, 'the browser closed', 'browserFinished', undefined, 0, ProcessResult.Aborted, false],
    ])('%s: %s', async (_os, isIos, _case, eventName, data, wait, status, told) => {
      // Set before the wait starts, because the platform decides which watchers are armed.
      platform.isIos = isIos;
      const outcome = await start();
      expect(browser.open).toHaveBeenCalledWith({ url: PAGE, presentationStyle: 'popover' });
      // Both platforms watch the return link and the browser's closing; Android also watches the
      // app coming back to the foreground.
      expect(watcherCount()).toBe(isIos ? 2 : 3);

      (eventName === 'browserFinished' ? browser : app).emit(eventName, data);
      // Only the return to the foreground needs 100 ms, the length of `APP_ACTIVE_GRACE_MS`. The
      // other rows advance by 0, just to let promises settle.
      await vi.advanceTimersByTimeAsync(wait);

      // Only a return link with one known word tells what became of the payment.
      expect(outcome()).toEqual({ status, url: PAGE, ...(told ? {} : { outcomeUnknown: true }) });
      expect(watcherCount()).toBe(0);
      // iOS leaves the in-app browser open; the app closes it.
      expect(browser.close).toHaveBeenCalledTimes(isIos ? 1 : 0);
    });

    it('arms every watcher before the page opens', async () => {
      // Stays at -1 if the browser is never opened, which cannot be mistaken for a count.
      let armed = -1;
      // Counts at the very moment of opening: a watcher added afterwards could miss an event that
      // the page causes at once.
      browser.open.mockImplementation(async () => void (armed = watcherCount()));
      await start();
      expect(armed).toBe(3);
    });

    it('on Android, a return link within 100 ms of coming back gives its own outcome', async () => {
      const outcome = await start();
      app.emit('appStateChange', { isActive: true });
      // One millisecond short of the grace period, so the return to the foreground has not yet
      // ended the wait.
      await vi.advanceTimersByTimeAsync(99);
      expect(outcome()).toBeUndefined();
      app.emit('appUrlOpen', { url: `${RETURN}fail` });
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome()).toEqual({ status: ProcessResult.Failed, url: PAGE });
      // Passes the moment at which the grace period would have ended; the link's Failed must not
      // have become Aborted.
      await vi.advanceTimersByTimeAsync(200);
      expect(outcome()).toEqual({ status: ProcessResult.Failed, url: PAGE });
      expect(watcherCount()).toBe(0);
    });

    it('ignores links that are not the return link, and going to the background', async () => {
      const outcome = await start();
      app.emit('appUrlOpen', { url: 'otherapp://payment/success' });
      // Contains the return address but does not begin with it, so it must not count.
      app.emit('appUrlOpen', { url: 'https://pay.example/zevuvazud://payment/success' });
      app.emit('appStateChange', { isActive: false });
      // Ten times the grace period, which shows that going to the background starts no countdown.
      // The wait is then still alive, as the browser's closing ends it.
      await vi.advanceTimersByTimeAsync(1000);
      expect(outcome()).toBeUndefined();
      browser.emit('browserFinished');
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome()).toEqual({ status: ProcessResult.Aborted, url: PAGE, outcomeUnknown: true });
      expect(watcherCount()).toBe(0);
    });

    it('closes the in-app browser when the app leaves the purchase, ending the wait with its outcome unknown', async () => {
      const outcome = await start();
      await service.closePaymentPage();
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.close).toHaveBeenCalledTimes(1);
      expect(outcome()).toEqual({ status: ProcessResult.Aborted, url: PAGE, outcomeUnknown: true });
      expect(watcherCount()).toBe(0);
      // Nothing left to close.
      await service.closePaymentPage();
      expect(browser.close).toHaveBeenCalledTimes(1);
    });

    it.each([false, true])('leaves no watcher behind after 20 purchases (iOS: %j)', async (isIos) => {
      platform.isIos = isIos;
      // Taken in turn by `purchase % 4`, so in 20 purchases each way of ending comes up five times
      // on the same service instance.
      const ends = [
        () => app.emit('appUrlOpen', { url: `${RETURN}success` }),
        () => browser.emit('browserFinished'),
        () => app.emit('appStateChange', { isActive: true }),
        () => void service.closePaymentPage(),
      ];
      for (let purchase = 0; purchase < 20; purchase += 1) {
        const outcome = await start();
        ends[purchase % ends.length]();
        // Long enough for the Android grace period, the slowest of the four endings.
        await vi.advanceTimersByTimeAsync(100);
        if (isIos && purchase % ends.length === 2) {
          // iOS has no foreground watcher: that purchase ends with the browser closing.
          browser.emit('browserFinished');
          await vi.advanceTimersByTimeAsync(0);
        }
        expect(outcome()).toBeDefined();
      }
      expect(watcherCount()).toBe(0);
      // Counts registrations on `app` only: the return link on both platforms, plus the foreground
      // on Android. That makes 20 × 1 = 20 for iOS and 20 × 2 = 40 for Android; the closing
      // listener belongs to `browser`.
      expect(app.addListener.mock.calls.length).toBe(isIos ? 20 : 40);
      // A grace timer left running would show up here even with all listeners removed.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('fails and removes its watchers when the in-app browser cannot open', async () => {
      // A failed opening must end the wait itself, since no closing event can follow for a browser
      // that never opened.
      browser.open.mockRejectedValue(new Error('no browser'));
      const outcome = await start();
      expect(outcome()).toEqual({ status: ProcessResult.Failed, url: PAGE });
      expect(watcherCount()).toBe(0);
      expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    });
  });

  describe('in the web build', () => {
    // Runs after the outer `beforeEach`, which resets the platform to the phone app for every
    // test.
    beforeEach(() => (platform.isApp = false));

    it('loads the page into the window opened at the tap, and counts its closing, read every 500 ms', async () => {
      const paymentWindow = fakeWindow();
      openWindow.mockReturnValueOnce(paymentWindow);
      service.preparePaymentWindow();
      expect(openWindow).toHaveBeenCalledWith('', 'Saferpay', PAYMENT_WINDOW_FEATURES);
      // Cut from the app before the provider's page is loaded into it.
      expect(paymentWindow.opener).toBeNull();

      const outcome = await start();
      expect(paymentWindow.location.replace).toHaveBeenCalledWith(PAGE);
      // Still the one call made at the tap: the wait reuses the prepared window instead of opening
      // a second one.
      expect(openWindow).toHaveBeenCalledTimes(1);
      // The clock is read at 500, 1000 and so on. The window closes at 700, after the first
      // reading; 299 ms more makes 999, still undecided, and the next millisecond reaches the
      // reading at 1000. In the web build this closing counts as Succeed and carries no
      // `outcomeUnknown`.
      await vi.advanceTimersByTimeAsync(700);
      paymentWindow.closed = true;
      await vi.advanceTimersByTimeAsync(299);
      expect(outcome()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome()).toEqual({ status: ProcessResult.Succeed, url: PAGE });
    });

    it('closes the window when the app leaves the purchase, ending the wait with its outcome unknown', async () => {
      const paymentWindow = fakeWindow();
      openWindow.mockReturnValueOnce(paymentWindow);
      // No window was prepared, so the wait opens this one itself.
      const outcome = await start();
      await service.closePaymentPage();
      await vi.advanceTimersByTimeAsync(0);
      expect(paymentWindow.close).toHaveBeenCalledTimes(1);
      expect(outcome()).toEqual({ status: ProcessResult.Aborted, url: PAGE, outcomeUnknown: true });
      // The 500 ms poll must stop with the wait, or it would go on reading a window nobody waits
      // for.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind after 20 purchases whose windows closed', async () => {
      for (let purchase = 0; purchase < 20; purchase += 1) {
        const paymentWindow = fakeWindow();
        openWindow.mockReturnValueOnce(paymentWindow);
        const outcome = await start();
        // Odd purchases end by the user's closing, which a poll has to notice; even ones end by
        // the app closing the page.
        if (purchase % 2) {
          paymentWindow.closed = true;
        } else {
          void service.closePaymentPage();
        }
        // One full poll interval, enough to notice a window closed just after the start.
        await vi.advanceTimersByTimeAsync(500);
        expect(outcome()?.status).toBeDefined();
      }
      expect(vi.getTimerCount()).toBe(0);
    });

    it('opens the window itself when none was prepared, blank and without its opener first', async () => {
      const paymentWindow = fakeWindow();
      openWindow.mockReturnValueOnce(paymentWindow);
      // A marker other than null, so the check below also fails if the page is never loaded.
      let openerWhenLoaded: unknown = 'unread';
      // Records the opener at the moment of loading. Checking it afterwards would not show whether
      // it was cut before the provider's page came in.
      paymentWindow.location.replace.mockImplementation(() => (openerWhenLoaded = paymentWindow.opener));
      const outcome = await start();
      expect(openWindow).toHaveBeenCalledWith('', 'Saferpay', PAYMENT_WINDOW_FEATURES);
      expect(paymentWindow.location.replace).toHaveBeenCalledWith(PAGE);
      expect(openerWhenLoaded).toBeNull();
      expect(outcome()).toBeUndefined();
    });

    it('fails when the browser refuses the window, rather than waiting for ever', async () => {
      // Null for every call, so neither the tap nor a later attempt gets a window. Without one
      // there is no closing to poll for, hence the immediate failure.
      openWindow.mockReturnValue(null);
      service.preparePaymentWindow();
      const outcome = await start();
      expect(outcome()).toEqual({ status: ProcessResult.Failed, url: PAGE });
      expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    });

    // Claiming marks the window as belonging to a purchase, after which `discardUnclaimedWindow`
    // leaves it open. Unclaimed, it would remain as a blank window.
    it.each([
      ['a run that did not become a purchase', false, 1],
      ['a purchase that took it', true, 0],
    ])('after %s, the window prepared at the tap is closed %s times', (_case, claimed, closes) => {
      const paymentWindow = fakeWindow();
      openWindow.mockReturnValueOnce(paymentWindow);
      service.preparePaymentWindow();
      if (claimed) {
        service.claimPaymentWindow();
      }
      service.discardUnclaimedWindow();
      expect(paymentWindow.close).toHaveBeenCalledTimes(closes);
    });

    it('closes the prepared window of a purchase that failed before its page was known', () => {
      const paymentWindow = fakeWindow();
      openWindow.mockReturnValueOnce(paymentWindow);
      service.preparePaymentWindow();
      service.discardPaymentWindow();
      expect(paymentWindow.close).toHaveBeenCalledTimes(1);
      // A second discard finds nothing to close, so failure paths may call it more than once.
      service.discardPaymentWindow();
      expect(paymentWindow.close).toHaveBeenCalledTimes(1);
    });

    it('closes the prepared window when no page is needed', async () => {
      const paymentWindow = fakeWindow();
      openWindow.mockReturnValueOnce(paymentWindow);
      service.preparePaymentWindow();
      const outcome = await start(null);
      // The outcome has no `url`, as no page was opened.
      expect(outcome()).toEqual({ status: ProcessResult.Succeed });
      expect(paymentWindow.close).toHaveBeenCalled();
    });
  });

  // An empty address is treated like null: there is nothing to pay on a page, so the wait
  // succeeds, unlike an address that is present but refused.
  it.each([true, false])(
    'without an address succeeds at once and opens nothing (phone app: %j)',
    async (isApp) => {
      platform.isApp = isApp;
      const outcome = await start('');
      expect(outcome()).toEqual({ status: ProcessResult.Succeed });
      expect(browser.open).not.toHaveBeenCalled();
      expect(openWindow).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['javascript:alert(document.domain)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/secret'],
    ['blob:https://pay.example/5d1c'],
    ['https://evil.example/pay'],
    ['http://pay.example/pay'],
    ['http://127.0.0.1:4999/payment'],
  ])('refuses %j: a logged failure, nothing opened, no watcher left', async (url) => {
    // Both builds must refuse the address before they reach their own way of opening a page.
    for (const isApp of [true, false]) {
      platform.isApp = isApp;
      // The logger is shared by both rounds; clearing it makes the count of one apply to each
      // round by itself.
      logger.logLocalAndRemote.mockClear();
      const outcome = await start(url);
      expect(outcome()).toEqual({ status: ProcessResult.Failed, url });
      expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    }
    // Checked after the loop, so one assertion covers both builds.
    expect(browser.open).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
    expect(watcherCount()).toBe(0);
  });

  // Called directly, the method rejects an empty address, whereas `waitForSaferpayPayment` takes
  // it as no page needed and succeeds.
  it('openBrowserInApp refuses an empty address', async () => {
    await expect(service.openBrowserInApp('')).rejects.toThrow('The url should not be empty.');
  });
});
