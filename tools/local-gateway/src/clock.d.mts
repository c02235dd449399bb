/**
 * Types the date helpers for TypeScript callers, who must handle the null that parseBackendDate
 * returns for text it can't read.
 */
export function toBackendDate(date: Date): string;
export function toBackendDay(date: Date): string;
export function toBackendTime(date: Date): string;
export function parseBackendDate(text: string | null | undefined): Date | null;
export function minutesFrom(minutes: number, base?: Date): Date;
export function startOfMinute(date: Date): Date;
export function minutesBetween(from: Date, to: Date): number;
