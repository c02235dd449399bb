/** An element of the touch UI kit, which says when it has been drawn. */
type KitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Draws one element of the touch UI kit out of sight, then takes it away. The kit keeps the code of
 * the elements it has drawn and draws the next one in the task that inserts it; the first one waits
 * for a task of its own after its code. Hidden, inert and out of the accessibility tree, the
 * element is never seen nor read.
 */
export async function drawOutOfSight(tag: string, document: Document = globalThis.document): Promise<void> {
  const host = document.createElement('div');
  host.style.display = 'none';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  const element = document.createElement(tag) as KitElement;
  host.append(element);
  document.body.append(host);
  try {
    await element.componentOnReady?.();
  } finally {
    host.remove();
  }
}

/**
 * The select of the results' search option ("leave at" or "arrive by") is the one element of the
 * kit that no screen before the itinerary results draws. Drawn once ahead, while the first screen
 * is idle, it is drawn with the results page rather than in a task after the search's answer,
 * which would hold up the rows.
 */
export async function prepareSearchOptionSelect(document: Document = globalThis.document): Promise<void> {
  await import('@ionic/core/dist/esm/ion-select_3.entry.js');
  await drawOutOfSight('ion-select', document);
}
