import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

/**
 * Root of the app's own failures. It is deliberately not an `Error` subclass, so a caller can tell
 * an app failure from a platform one; the logger still reads its message and stack like an `Error`'s.
 */
export class AppBaseError {
  // Literal names: production builds rename classes, and reports read `name`.
  name = 'AppBaseError';
  readonly stack?: string;

  constructor(public readonly message: string = '') {
    const holder: { stack?: string } = {};
    const capture = (Error as unknown as { captureStackTrace?: (target: object, ctor?: unknown) => void })
      .captureStackTrace;
    if (capture) {
      capture(holder, new.target);
      this.stack = holder.stack;
    } else {
      this.stack = new Error(message).stack;
    }
  }

  toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class AppError extends AppBaseError {
  override name = 'AppError';

  constructor(message?: string) {
    super(message);
  }
}

export class RedirectError extends AppBaseError {
  override name = 'RedirectError';

  constructor(
    public readonly redirectUrl: string,
    message?: string,
  ) {
    super(message);
  }
}

export type MessagesByLanguage = Record<string, string>;

export class LocalizedMessagesError extends AppBaseError {
  override name = 'LocalizedMessagesError';

  constructor(
    message: string,
    public readonly messages: MessagesByLanguage,
  ) {
    super(message);
  }
}

export class RequestError extends AppBaseError {
  override name = 'RequestError';

  constructor(
    message: string,
    public readonly requestParams?: unknown,
    public readonly response?: unknown,
    public readonly url?: string,
    public readonly messages?: MessagesByLanguage,
  ) {
    super(message);
  }
}

/** A platform error with a code, carrying the stack of the failure it wraps. */
export class CodedError extends Error {
  declare readonly errorCode?: string;

  constructor(message: string, cause?: unknown, errorCode?: string) {
    super(message);
    this.name = 'CodedError';
    const causeStack = (cause as { stack?: string } | undefined)?.stack;
    if (cause !== undefined && cause !== null) {
      this.stack = `${this.stack ?? ''}\nOriginal stack:\n${causeStack ?? String(cause)}`;
    }
    const code = errorCode ?? (cause as { errorCode?: string } | undefined)?.errorCode;
    if (code !== undefined) {
      (this as { errorCode?: string }).errorCode = code;
    }
  }
}

/** A failed gateway exchange, keeping the operation that was sent so logs can name it. */
export class GraphqlHttpError extends HttpErrorResponse {
  graphqlBody: unknown;

  constructor(
    init: { error?: unknown; headers?: HttpHeaders; status?: number; statusText?: string; url?: string },
    graphqlBody?: unknown,
  ) {
    super(init);
    this.graphqlBody = graphqlBody;
  }
}

/**
 * A gateway exchange that got no answer within its time limit. It reads like a lost connection
 * (status 0), so every road that already handles one ends the same way instead of waiting for ever.
 */
export class GatewayTimeoutError extends GraphqlHttpError {
  constructor(url: string, timeLimitMs: number, graphqlBody?: unknown) {
    super({ status: 0, statusText: `No answer within ${timeLimitMs} ms`, url }, graphqlBody);
  }
}
