import { Directive, HostListener, Input, inject } from '@angular/core';
import { AnalyticsParams, AnalyticsService } from './analytics.service';

export interface AnalyticsEvent {
  name: string;
  parameters?: AnalyticsParams;
}

/** Reports its event each time its element is clicked. */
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
