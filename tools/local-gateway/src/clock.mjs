/** Gateway date texts are local times without offset: "YYYY-MM-DD HH:mm:ss". */
export function toBackendDate(date) {
  const p = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export function parseBackendDate(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) {
    return null;
  }
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
}

/** A date `minutes` from `base` (now by default), for fixtures that must stay in the future. */
export function minutesFrom(minutes, base = new Date()) {
  return new Date(base.getTime() + minutes * 60_000);
}
