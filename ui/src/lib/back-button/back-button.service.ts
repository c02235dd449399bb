import { Injectable } from '@angular/core';

/** What the stack needs of a marked control. */
export interface BackButtonTarget {
  onBackButtonPushed(): void;
}

/**
 * The stack of the controls marked to answer the hardware back button, oldest first. Only the top
 * acts on a press, so one press closes the newest dialog or page and nothing below it.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  readonly backButtonStack: BackButtonTarget[] = [];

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
}
