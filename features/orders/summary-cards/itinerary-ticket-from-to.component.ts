/*
 * Shows where a journey starts, where it ends and when, each on its own line. Both stop inputs
 * pass through one function that turns them into something the stop-name pipe reads, and the
 * template decides from the raw inputs which lines appear. The "from" line is always there, while
 * the "to" and "on" lines need a value.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { NamedStop } from '@wexlan/ui';

/** A stop as a text, a stop wrapper or a record with a name. */
export type StopLabel = string | NamedStop | { name?: string | null } | null | undefined;

/** Records are read by their name; texts and wrappers go to the stop-name pipe as they are. */
function toNamedStop(stop: StopLabel): string | NamedStop | null | undefined {
  // The truthiness test comes first because typeof null is 'object' too, and "in" throws on null.
  // "in" also finds inherited methods, so an instance whose class defines getName counts as a
  // wrapper.
  if (stop && typeof stop === 'object' && !('getName' in stop)) {
    // A record { name: 'Gare' } becomes 'Gare', and one with a null name becomes the empty text.
    return stop.name ?? '';
  }
  return stop;
}

/**
 * Set as inline styles, these win over the default padding; a side left out keeps the default.
 */
export interface ColPadding {
  top?: string;
  bottom?: string;
}

/** The "from", "to" and "on" lines of a journey. */
@Component({
  selector: 'app-itinerary-ticket-from-to',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dl class="from-to" [class.default-padding]="defaultPaddingOnCol">
      <div
        class="line from"
        [style.padding-top]="customColPadding?.top"
        [style.padding-bottom]="customColPadding?.bottom"
      >
        <dt>{{ 'endpoint.from' | translate }}</dt>
        <dd class="e2e-from-stop">{{ from | stopName }}</dd>
      </div>
      @if (arrivalStop) {
        <div
          class="line to"
          [style.padding-top]="customColPadding?.top"
          [style.padding-bottom]="customColPadding?.bottom"
        >
          <dt>{{ 'endpoint.to' | translate }}</dt>
          <dd class="e2e-to-stop">{{ to | stopName }}</dd>
        </div>
      }
      @if (departureDatetime) {
        <div
          class="line on"
          [style.padding-top]="customColPadding?.top"
          [style.padding-bottom]="customColPadding?.bottom"
        >
          <dt>{{ 'endpoint.on' | translate }}</dt>
          <dd>{{ departureDatetime | dayOfWeek }}</dd>
        </div>
      }
    </dl>
  `,
  styles: `
    .from-to {
      margin: 0;
    }
    .line {
      display: flex;
      gap: 0.4rem;
      font-size: 1.5rem;
    }
    .default-padding .line {
      padding: 0.2rem 0;
    }
    dt {
      font-weight: 700;
      white-space: pre;
    }
    dd {
      margin: 0;
    }
  `,
})
export class ItineraryTicketFromToComponent {
  @Input() departureStop: StopLabel;
  @Input() arrivalStop: StopLabel;
  @Input() departureDatetime: Date | string | null | undefined;
  @Input() customColPadding?: ColPadding;
  @Input() defaultPaddingOnCol = true;

  get from(): string | NamedStop | null | undefined {
    return toNamedStop(this.departureStop);
  }

  /**
   * The "to" line depends on arrivalStop, not on this result: a record without a name still gets
   * its line, with an empty text.
   */
  get to(): string | NamedStop | null | undefined {
    return toNamedStop(this.arrivalStop);
  }
}
