import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { AcceptTosComponent } from '../accept-cgu/accept-tos.component';

/** The terms of use to accept before the first visit of the tabs. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'zul-accept-tos-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-title
        class="e2e-termsofuse-title"
        [title]="'cgu.title' | translate"
        [canGoBack]="false"
      ></app-page-title>
    </ion-header>
    <ion-content [scrollY]="false">
      <ravik-accept-tos>
        <zul-tos></zul-tos>
      </ravik-accept-tos>
    </ion-content>
  `,
})
export class ZulAcceptTosPage {
  // Resolved at creation: the UI kit may call the page's hooks before its first check.
  @ViewChild(AcceptTosComponent, { static: true }) acceptTos?: AcceptTosComponent;

  /** The UI kit calls the page hooks on the routed page only; the consent block needs this one. */
  ionViewWillEnter(): void {
    this.acceptTos?.ionViewWillEnter();
  }
}
