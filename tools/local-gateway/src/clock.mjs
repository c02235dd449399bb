const pad = (n) => String(n).padStart(2, '0');

/** Gateway date texts are local times without offset: "YYYY-MM-DD HH:mm:ss". */
export function toBackendDate(date) {
  return `${toBackendDay(date)} ${toBackendTime(date)}`;
}

/** The day part of a gateway date: "YYYY-MM-DD". */
export function toBackendDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The time part of a gateway date: "HH:mm:ss". */
export function toBackendTime(date) {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Reads a gateway date text; a text that names its zone (ISO 8601 with "Z" or an offset) is read as such. */
export function parseBackendDate(text) {
  if (/T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/.test(text ?? '')) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!m) {
    return null;
  }
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

/** A date `minutes` from `base` (now by default), for fixtures that must stay in the future. */
export function minutesFrom(minutes, base = new Date()) {
  return new Date(base.getTime() + minutes * 60_000);
}

/** The start of the minute `date` falls in: fixture times are whole minutes. */
export function startOfMinute(date) {
  const copy = new Date(date.getTime());
  copy.setSeconds(0, 0);
  return copy;
}

/** Whole minutes from `from` to `to`, cut toward minus infinity (so a passed deadline is negative). */
export function minutesBetween(from, to) {
  return Math.floor((to.getTime() - from.getTime()) / 60_000);
}
