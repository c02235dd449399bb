import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

export interface ComingSoonRouteData {
  /** Translation key of the page title. */
  titleKey: string;
  /** Where the back control leads when there is no earlier page; no back control when absent. */
  defaultHref?: string;
}

/** A page of a later part of the app: its title and the notice that it is not there yet. */
@Component({
  selector: 'page-coming-soon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (data.defaultHref) {
          <ion-buttons slot="start">
            <ion-back-button [defaultHref]="data.defaultHref" text=""></ion-back-button>
          </ion-buttons>
        }
        <ion-title>
          <h1>{{ data.titleKey | translate }}</h1>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-coming-soon></app-coming-soon>
    </ion-content>
  `,
  styles: `
    h1 {
      margin: 0;
      font-size: inherit;
      font-weight: 600;
      text-transform: uppercase;
    }
  `,
})
export class ComingSoonPage {
  readonly data = inject(ActivatedRoute).snapshot.data as ComingSoonRouteData;
}
