/*
 * Renders one `app-itinerary-leg` for each leg, in list order, and tells it whether it is first or
 * last. `$even` is true at index 0, so counted from one, legs 1, 3 and 5 get the class `odd`.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { LegAdapter } from '@wexlan/all-models';

/** The legs of an itinerary, in travel order. */
@Component({
  selector: 'app-itinerary-details-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (leg of legs; track $index; let first = $first; let last = $last; let oddPosition = $even) {
      <app-itinerary-leg
        [class.odd]="oddPosition"
        [class.even]="!oddPosition"
        [leg]="leg"
        [isFirstLeg]="first"
        [isLastLeg]="last"
      ></app-itinerary-leg>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    app-itinerary-leg {
      display: block;
      background: var(--itinerary-legs-background, transparent);
    }
  `,
})
export class ItineraryDetailsContentComponent {
  /**
   * Null and undefined are accepted as well and render no legs.
   */
  @Input() legs: LegAdapter[] | null | undefined = [];
}
