/*
 * Shows the preference controls under a title that leads back to the menu, and asks them to read
 * their values again whenever Ionic is about to enter the page.
 */
import { Component, ViewChild } from '@angular/core';
import { AppPreferencesComponent } from './components/app-preferences.component';

@Component({
  selector: 'page-preferences',
  standalone: false,
  template: `
    <ion-header>
      <app-page-title
        [title]="'menu.preferences' | translate"
        iconUrl="assets/icons/menu/preferences.svg"
        defaultHref="/tabs/menu"
      ></app-page-title>
    </ion-header>
    <ion-content>
      <app-preferences></app-preferences>
    </ion-content>
  `,
})
export class PreferencesPage {
  /**
   * Undefined until the view has been created, hence the optional call below.
   */
  @ViewChild(AppPreferencesComponent) preferences?: AppPreferencesComponent;

  /** What another screen changed meanwhile shows when the user comes back. */
  ionViewWillEnter(): void {
    this.preferences?.refreshData();
  }
}
