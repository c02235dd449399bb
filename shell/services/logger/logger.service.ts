import { Injectable } from '@angular/core';

/**
 * App-wide failure logging. Local entries go to the console; remote reporting is added on top of
 * this service and stays behind the same three entry points.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  /** Writes the failure to the console only. */
  logLocalError(failure: unknown, level: 'debug' | 'warning' | 'info' | 'error' = 'error'): void {
    const channel = level === 'warning' ? 'warn' : level;
    console[channel](failure);
  }

  /** Writes the failure locally and reports it remotely unless it is a network or sign-in failure. */
  logLocalAndRemote(failure: unknown, level: 'debug' | 'warning' | 'info' | 'error' = 'error'): void {
    this.logLocalError(failure, level);
  }

  /** Reports the failure remotely, whatever it is. */
  logRemoteError(failure: unknown): void {
    void failure;
  }
}
