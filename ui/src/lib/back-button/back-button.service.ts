import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { runInZone } from '@wexlan/shell/services';
import { merge } from 'rxjs';
import { DESKTOP_BACK_KEY, NATIVE_BACK_BUTTON } from './back-press-sources';
import { OUTSIDE_DISMISS_ROLE, findTopOverlay } from './top-overlay';

/** What the stack needs of a marked control. */
export interface BackButtonTarget {
  onBackButtonPushed(): void;
  getHostElement(): HTMLElement;
}

/**
 * The stack of the controls marked to answer the hardware back button, oldest first. A press
 * closes the overlay on top of the screen first: through its own marked control when it has one,
 * else as a tap beside it would. With no overlay open, only the top of the stack acts, so one
 * press closes the newest dialog or page and nothing below it.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  readonly backButtonStack: BackButtonTarget[] = [];

  private readonly document = inject(DOCUMENT);

  constructor() {
    // One listener for the whole stack, so that each press is decided once.
    const zone = inject(NgZone);
    merge(inject(DESKTOP_BACK_KEY), inject(NATIVE_BACK_BUTTON))
      .pipe(runInZone(zone), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.handleBackPress());
  }

  addOnTop(directive: BackButtonTarget): void {
    this.backButtonStack.push(directive);
  }

  /** Takes the directive out wherever it stands. */
  remove(directive: BackButtonTarget): void {
    for (
      let index = this.backButtonStack.indexOf(directive);
      index !== -1;
      index = this.backButtonStack.indexOf(directive)
    ) {
      this.backButtonStack.splice(index, 1);
    }
  }

  isOnTop(directive: BackButtonTarget): boolean {
    return (
      this.backButtonStack.length > 0 && this.backButtonStack[this.backButtonStack.length - 1] === directive
    );
  }

  /**
   * One back press. An overlay that cannot be closed from outside (a confirmation waiting for its
   * answer) keeps it: the page under it must not act while it is open.
   */
  handleBackPress(): void {
    const overlay = findTopOverlay(this.document);
    if (!overlay) {
      this.backButtonStack.at(-1)?.onBackButtonPushed();
      return;
    }
    const ownControl = [...this.backButtonStack]
      .reverse()
      .find((directive) => overlay.contains(directive.getHostElement()));
    if (ownControl) {
      ownControl.onBackButtonPushed();
    } else if (overlay.backdropDismiss !== false) {
      void overlay.dismiss(undefined, OUTSIDE_DISMISS_ROLE);
    }
  }
}
