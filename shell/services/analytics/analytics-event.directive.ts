import { Directive, HostListener, Input, inject } from '@angular/core';
import { AnalyticsParams, AnalyticsService } from './analytics.service';

export interface AnalyticsEvent {
  name: string;
  parameters?: AnalyticsParams;
}

/** Reports its event each time its element is clicked. */
// The attribute is named after what it reports, like the back-button directive, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[analyticsEvent]' })
export class AnalyticsEventDirective {
  @Input() analyticsEvent?: AnalyticsEvent | null;

  private readonly analyticsService = inject(AnalyticsService);

  @HostListener('click')
  reportEvent(): void {
    if (!this.analyticsEvent?.name) {
      console.error('AnalyticsEventDirective  -> event is not correctly defined');
      return;
    }
    this.analyticsService.reportEvent(this.analyticsEvent.name, this.analyticsEvent.parameters);
  }
}
