import { beginGatewaySession } from './local-gateway-client';

// Runs before each test file. The files of one worker share their modules and the page, so what
// one file leaves behind reaches the next one, in whichever order the runner picked.

// Every file speaks to the local gateway in a session of its own.
beginGatewaySession();

// A clock left faked (a test that failed before putting it back) would stop every timer of the
// files that follow.
afterAll(() => {
  vi.useRealTimers();
});

// An overlay a file left open (an alert or popover that no test closed) would stay on the shared
// page and take the back presses, taps and focus that the next file's screens expect.
beforeAll(() => {
  document
    .querySelectorAll('ion-alert, ion-modal, ion-popover, ion-toast, ion-loading, ion-action-sheet')
    .forEach((overlay) => overlay.remove());
});

// A date made while a test fakes the clock carries the real `Date` as an own `constructor` field
// (the fake-timer library adds it so identity checks hold). A store's immutability check freezes
// every own field it reaches, so one such date in an action or a state froze the real `Date`, and
// each later fake clock of this worker failed as it was installed. Faked dates are made as
// plain dates at the fake time instead.
const PLAIN_FAKE_DATES = Symbol.for('wexlan.test.plain-fake-dates');
const clockHost = globalThis as unknown as Record<symbol, DateConstructor | undefined>;
const realDate = (clockHost[PLAIN_FAKE_DATES] ??= Date);
const timers = vi as unknown as Record<symbol, boolean> & typeof vi;
if (!timers[PLAIN_FAKE_DATES]) {
  timers[PLAIN_FAKE_DATES] = true;
  const fakeTimers = vi.useFakeTimers.bind(vi);
  vi.useFakeTimers = (config) => {
    const result = fakeTimers(config);
    const fakeDate = globalThis.Date;
    if (fakeDate !== realDate) {
      const plainDate: DateConstructor = new Proxy(fakeDate, {
        construct: (target, args: unknown[], newTarget) =>
          newTarget === plainDate
            ? Reflect.construct(realDate, args.length === 0 ? [fakeDate.now()] : args)
            : Reflect.construct(target, args, newTarget),
      });
      globalThis.Date = plainDate;
    }
    return result;
  };
}
