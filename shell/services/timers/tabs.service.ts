import { Injectable } from '@angular/core';

const FIRST_SELECTION_DELAY_MS = 2000;
const LATER_SELECTION_DELAY_MS = 100;

/** How long the tab bar waits before it marks the selected tab: longer for the first selection of a run. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private firstTabSelectionAfterAppRunnig = false;

  setFirstTabSelectionAfterAppRunnig(done: boolean): void {
    this.firstTabSelectionAfterAppRunnig = done;
  }

  getDelayToWaitBeforeSetActiveTab(): number {
    return this.firstTabSelectionAfterAppRunnig ? LATER_SELECTION_DELAY_MS : FIRST_SELECTION_DELAY_MS;
  }
}
