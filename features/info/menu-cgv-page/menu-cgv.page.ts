import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The first operator's terms of sale, in every edition, as a page of the menu. */
@Component({
  selector: 'page-menu-cgv',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-title [title]="'cgv.title' | translate"></app-page-title>
    </ion-header>
    <ion-content>
      <div class="ion-padding">
        <app-vyr-cgv></app-vyr-cgv>
      </div>
    </ion-content>
  `,
})
export class MenuCgvPage {}
