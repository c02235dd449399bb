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
