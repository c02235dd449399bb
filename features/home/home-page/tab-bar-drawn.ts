/** A UI kit element, which says when it has been drawn with the kit elements inside it. */
interface KitElement extends Element {
  componentOnReady(): Promise<unknown>;
}

const isKitElement = (element: Element | null | undefined): element is KitElement =>
  typeof (element as Partial<KitElement> | null | undefined)?.componentOnReady === 'function';

/**
 * Resolves once the frame after the tab bar around `host` has been drawn is painted, or at once
 * outside a tab bar.
 * The kit shows the tab container only once every kit element placed inside it before its first
 * drawing has loaded and drawn too: content attached after that no longer holds the bar back.
 */
export async function whenTabBarDrawn(host: Element | null | undefined, win: Window = window): Promise<void> {
  const tabs = host?.closest('ion-tabs');
  if (!tabs) {
    return;
  }
  // The container does not count the bar, which it projects, among what it waits for.
  const drawn = [tabs, ...tabs.querySelectorAll('ion-tab-bar')]
    .filter(isKitElement)
    .map((element) => element.componentOnReady().catch(() => undefined));
  await Promise.all(drawn);
  // A task queued from the next frame's callback runs once that frame is on screen.
  await new Promise<void>((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve, 0)));
}
