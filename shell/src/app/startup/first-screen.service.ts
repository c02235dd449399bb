import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Event, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The longest wait for the first screen's elements to be drawn, and then for an idle moment. */
export const FIRST_SCREEN_WAIT_LIMIT_MS = 3000;
export const FIRST_SCREEN_IDLE_TIMEOUT_MS = 1000;

/** An element of the touch UI kit, which says when it has been drawn with the elements inside it. */
interface KitElement extends Element {
  componentOnReady(): Promise<unknown>;
}

const settlesNavigation = (event: Event) =>
  event instanceof NavigationEnd || event instanceof NavigationError;

const isKitElement = (element: Element): element is KitElement =>
  element.localName.startsWith('ion-') &&
  typeof (element as Partial<KitElement>).componentOnReady === 'function';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves at the next idle moment of the event loop, or after the time-out on a busy one. */
export function nextIdleMoment(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * When the first screen is there: the first navigation has ended (or failed, and the error page
 * shows), the UI kit's elements on the page are drawn, and the event loop has had an idle moment.
 * Start-up work the first screen does not need waits for this, so that it does not compete with it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private shown?: Promise<void>;

  whenShown(): Promise<void> {
    this.shown ??= this.waitUntilShown();
    return this.shown;
  }

  private async waitUntilShown(): Promise<void> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter(settlesNavigation)));
    }
    const drawn = [...this.document.querySelectorAll('*')]
      .filter(isKitElement)
      .map((element) => element.componentOnReady().catch(() => undefined));
    await Promise.race([Promise.all(drawn), delay(FIRST_SCREEN_WAIT_LIMIT_MS)]);
    await nextIdleMoment(FIRST_SCREEN_IDLE_TIMEOUT_MS);
  }
}
