export type LogLevel = 'debug' | 'warning' | 'info' | 'error';

/** The level record `logLocalError` takes. */
export interface LogLevelRecord {
  level: LogLevel;
}

const LEVELS: readonly string[] = ['debug', 'warning', 'info', 'error'];

/** The record of a level text; any other text, or none, is "error". */
export function logLevel(level?: string | null): LogLevelRecord {
  return { level: LEVELS.includes(level ?? '') ? (level as LogLevel) : 'error' };
}
