import { Provider } from '@angular/core';
import { LoggerService } from '@wexlan/shell/services';
import type { Mock } from 'vitest';

export interface FakeLogger {
  logLocalAndRemote: Mock;
  logLocalError: Mock;
  logRemoteError: Mock;
  wrapError: Mock;
}

/** A logger that records its calls and writes nothing; errors pass through `wrapError` unchanged. */
export function fakeLogger(): FakeLogger {
  return {
    logLocalAndRemote: vi.fn(),
    logLocalError: vi.fn(),
    logRemoteError: vi.fn(),
    wrapError: vi.fn((error: unknown) => error),
  };
}

export function provideFakeLogger(logger: FakeLogger = fakeLogger()): Provider {
  return { provide: LoggerService, useValue: logger };
}
