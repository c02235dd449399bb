/*
 * Loads the stored display mode on init and lets the user replace it. A choice goes to analytics
 * first, then to the preferences, then to the component's own state, and finally the popover
 * closes. The view is OnPush, so state set after an await has to be marked for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { TimeDisplayMode } from '@wexlan/all-models';
import { AnalyticsHelper } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { AnalyticsService } from '@wexlan/shell/services';

/** The choice between clock times and waiting minutes for the departures within the hour. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens' templates use this name
  selector: 'time-display-mode-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './time-display-mode-popover.component.html',
  styleUrl: './time-display-mode-popover.component.scss',
})
export class TimeDisplayModePopoverComponent implements OnInit {
  private readonly preferencesService = inject(PreferencesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly popoverController = inject(PopoverController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly modes = [
    { mode: TimeDisplayMode.Absolute, labelKey: 'time-display-mode-popover.hour-mode' },
    { mode: TimeDisplayMode.Relative, labelKey: 'time-display-mode-popover.waiting-time-mode' },
  ];

  /**
   * Stays false until the stored mode has been read; `currentMode` is null for the same time.
   */
  isLoaded = false;
  currentMode: TimeDisplayMode | null = null;

  async ngOnInit(): Promise<void> {
    this.currentMode = await this.preferencesService.getTimeDisplayMode();
    this.isLoaded = true;
    this.changeDetector.markForCheck();
  }

  /** Also for the mode already chosen: the choice is reported and stored again, then the popover closes. */
  async chooseMode(mode: TimeDisplayMode): Promise<void> {
    this.analyticsService.reportEvent(this.analyticsHelper.getEventForTimeDisplayModeSwitch(mode));
    this.analyticsService.setUserProperty(
      'timeDisplayMode',
      this.analyticsHelper.getUserPropertyValueForTimeDisplayMode(mode),
    );
    // Awaited before the state changes: if storing rejects, `currentMode` keeps its old value and
    // the popover stays open, though analytics has already been told.
    await this.preferencesService.setTimeDisplay(mode);
    this.currentMode = mode;
    this.changeDetector.markForCheck();
    await this.popoverController.dismiss();
  }
}
