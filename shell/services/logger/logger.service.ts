import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppBaseError } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { ErrorReporter } from './error-reporter';
import { getCorrelationId, hasAuthenticationError, hasHttpNetworkError } from './failure-tests';
import { LogLevel, LogLevelRecord, logLevel } from './log-level';
import { scrubSecrets } from './secret-scrubber';
import { wrapError } from './wrap-error';

/** Whether the logger reports to the error-reporting service: the build's `logSentry`. */
export const LOG_REMOTE = new InjectionToken<boolean>('LOG_REMOTE', {
  providedIn: 'root',
  factory: () => inject(BUILD_ENVIRONMENT).logSentry,
});

const DEFAULT_FINGERPRINT = '{{ default }}';

type ErrorLike = Error | AppBaseError;

function isErrorLike(value: unknown): value is ErrorLike {
  return value instanceof Error || value instanceof AppBaseError;
}

/**
 * The error as it is reported: a platform error (the app's own errors are not), and a copy without
 * secrets when its message or stack holds one.
 */
function toReportedError(error: ErrorLike): Error {
  const message = scrubSecrets(error.message);
  const stack = error.stack === undefined ? undefined : scrubSecrets(error.stack);
  if (error instanceof Error && message === error.message && stack === error.stack) {
    return error;
  }
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

function entryText(value: unknown): string {
  if (isErrorLike(value)) {
    const stack = value.stack;
    if (!stack) {
      return value.message;
    }
    return stack.includes(value.message) ? stack : `${value.message} - ${stack}`;
  }
  if (typeof value === 'string') {
    return value;
  }
  const text = String(value);
  return text === '[object Object]' ? (JSON.stringify(value) ?? text) : text;
}

/** The app-wide logger: one console entry per failure and, by the rules below, one remote report. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly logRemote = inject(LOG_REMOTE);
  private readonly errorReporter = inject(ErrorReporter);

  /** Logs locally, then reports unless the failure is a gateway transport or authentication failure. */
  logLocalAndRemote(error: unknown, level: LogLevel | string = 'error'): void {
    this.logLocalError(error, logLevel(level));
    if (!this.isLocalOnly(error)) {
      this.logRemoteError(error);
    }
  }

  /** Writes one console entry on the channel of the level ("error" without one); a level text is read too. */
  logLocalError(error: unknown, level?: LogLevelRecord | LogLevel): void {
    try {
      const text = scrubSecrets(entryText(wrapError(error)));
      const record = typeof level === 'string' ? logLevel(level) : level;
      switch (record?.level) {
        case 'debug':
          console.debug(text);
          break;
        case 'warning':
          console.warn(text);
          break;
        case 'info':
          console.info(text);
          break;
        default:
          console.error(text);
      }
    } catch (fault) {
      console.error('LoggerService could not write a failure', fault);
    }
  }

  /** Reports to the error-reporting service when remote logging is on, whatever the failure. */
  logRemoteError(error: unknown): void {
    if (!this.logRemote) {
      return;
    }
    try {
      const correlationId = getCorrelationId(error);
      const wrapped = wrapError(error);
      if (isErrorLike(wrapped)) {
        const fingerprint = [DEFAULT_FINGERPRINT, scrubSecrets(wrapped.message)];
        const tags: Record<string, string> = correlationId === undefined ? {} : { correlationId };
        this.errorReporter.reportException(toReportedError(wrapped), fingerprint, tags);
      } else {
        const message = (wrapped as { message?: unknown } | null | undefined)?.message;
        this.errorReporter.reportMessage(scrubSecrets(entryText(message ?? wrapped)));
      }
    } catch (fault) {
      // A report that cannot be made is not worth failing the caller for.
      console.error('LoggerService could not report a failure', fault);
    }
  }

  wrapError(error: unknown): unknown {
    return wrapError(error);
  }

  private isLocalOnly(error: unknown): boolean {
    try {
      return hasHttpNetworkError(error) || hasAuthenticationError(error);
    } catch {
      return false;
    }
  }
}
