import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The terms of use for reading, from the menu. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'zul-display-tos-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-title class="e2e-termsofuse-title" [title]="'cgu.title' | translate"></app-page-title>
    </ion-header>
    <ion-content>
      <div class="ion-padding">
        <zul-tos></zul-tos>
      </div>
    </ion-content>
  `,
})
export class ZulDisplayTosPage {}
