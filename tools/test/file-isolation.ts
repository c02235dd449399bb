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
