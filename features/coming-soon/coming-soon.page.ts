import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

export interface ComingSoonRouteData {
  /** Translation key of the page title. */
  titleKey: string;
  /** Where the back control leads when there is no earlier page. */
  defaultHref?: string;
}

/** A page of a later part of the app: its title and the notice that it is not there yet. */
@Component({
  selector: 'page-coming-soon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-title [title]="data.titleKey | translate" [defaultHref]="data.defaultHref"></app-page-title>
    </ion-header>
    <ion-content>
      <app-coming-soon></app-coming-soon>
    </ion-content>
  `,
})
export class ComingSoonPage {
  readonly data = inject(ActivatedRoute).snapshot.data as ComingSoonRouteData;
}
