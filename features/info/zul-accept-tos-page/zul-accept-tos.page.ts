import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The terms of use to accept before the first visit of the tabs. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'zul-accept-tos-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>
          <h1>{{ 'cgu.title' | translate }}</h1>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <ravik-accept-tos>
        <zul-tos></zul-tos>
      </ravik-accept-tos>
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
export class ZulAcceptTosPage {}
