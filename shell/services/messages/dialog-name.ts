/**
 * The attributes that name an overlay of the UI kit opened as a dialog, for screen readers. The kit
 * names some after their message (the loading indicator's is only a spinner icon), so that
 * reference is taken away.
 */
export function namedDialog(label: string): Record<string, string | null> {
  return { 'aria-label': label, 'aria-labelledby': null };
}
