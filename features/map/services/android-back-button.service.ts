import { Injectable } from '@angular/core';

/**
 * Keeps a second back press from interrupting the replay of the map state of the URL reached by a
 * back navigation; the map unlocks it once the replay is over.
 */
@Injectable({ providedIn: 'root' })
export class AndroidBackButtonService {
  isLocked = false;

  lock(_reason: string): void {
    this.isLocked = true;
  }

  unlock(_reason: string): void {
    this.isLocked = false;
  }
}
