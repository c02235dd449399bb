import { Injectable } from '@angular/core';
import { TimeDisplayMode } from '@wexlan/all-models';

/** The analytics values of the time display. */
@Injectable({ providedIn: 'root' })
export class AnalyticsHelper {
  /** The event reported when the user switches the time display. */
  getEventForTimeDisplayModeSwitch(mode: TimeDisplayMode | string | null | undefined): string {
    return mode === TimeDisplayMode.Absolute ? 'display_format__hours' : 'display_format__minutes';
  }

  getUserPropertyValueForTimeDisplayMode(mode: TimeDisplayMode | string | null | undefined): string {
    return mode === TimeDisplayMode.Absolute ? 'hours' : 'minutes';
  }
}
