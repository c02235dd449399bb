/*
 * Shows a titled "coming soon" section for a route, taking the title's translation key from the
 * route's data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Holds a result route of the home tab until its screen is mounted here. */
@Component({
  selector: 'app-home-result-placeholder',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="result-placeholder" [attr.aria-label]="titleKey | translate">
      <h1 class="sr-only">{{ titleKey | translate }}</h1>
      <app-coming-soon></app-coming-soon>
    </section>
  `,
  styles: [':host { display: block; overflow-y: auto; background: var(--ion-background-color, #fff); }'],
})
export class HomeResultPlaceholderComponent {
  /**
   * Read once from the snapshot at creation, so later changes of the route's data do not show; a
   * missing key falls back to the departures title.
   */
  readonly titleKey: string = inject(ActivatedRoute).snapshot.data['titleKey'] ?? 'tabs.departures';
}
