import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The terms of use to accept before the first visit of the tabs. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'zul-accept-tos-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-title [title]="'cgu.title' | translate" [canGoBack]="false"></app-page-title>
    </ion-header>
    <ion-content [scrollY]="false">
      <ravik-accept-tos>
        <zul-tos></zul-tos>
      </ravik-accept-tos>
    </ion-content>
  `,
})
export class ZulAcceptTosPage {}
