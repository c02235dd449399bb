/** What the back press needs of one of the UI kit's overlays. */
export interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  /** False from the moment the overlay starts to close. */
  presented?: boolean;
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

// The overlays that cover the page and wait for an answer; toasts and the loading indicator
// leave the page in charge of the back press.
const BLOCKING_OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-picker-legacy, ion-action-sheet';

/** The role the UI kit gives an overlay closed from outside its own buttons (a tap beside it). */
export const OUTSIDE_DISMISS_ROLE = 'backdrop';

/** The overlay on top of every other one on screen and not already closing, if any. */
export function findTopOverlay(document: Document): OverlayElement | undefined {
  const open = [...document.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.presented !== false,
  );
  // The kit stacks overlays by their index; the page order breaks ties, newest last.
  return open.reduce<OverlayElement | undefined>(
    (top, overlay) => (!top || (overlay.overlayIndex ?? 0) >= (top.overlayIndex ?? 0) ? overlay : top),
    undefined,
  );
}

/**
 * Whether an overlay covers the page, one already closing included: the press that closes it must
 * not also act on the page beneath, whichever of the two listeners hears the press first.
 */
export function hasOverlayOnScreen(document: Document): boolean {
  return [...document.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS)].some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}
