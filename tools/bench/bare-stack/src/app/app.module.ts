/*
 * Starts an app whose root outlet shows TabsComponent at "tabs", with an empty page behind each
 * button. TABS feeds both the buttons and the child routes, so the two cannot drift apart.
 */
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule, Routes } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

// The smallest NgModule app of the stack: zone.js, one router outlet and a five-tab bar.

const TABS = ['one', 'two', 'three', 'four', 'five'];

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {}

@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab"
            ><ion-label>{{ tab }}</ion-label></ion-tab-button
          >
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsComponent {
  readonly tabs = TABS;
}

@Component({
  selector: 'app-tab',
  standalone: false,
  template: `<ion-content></ion-content>`,
})
export class TabComponent {}

/**
 * The full match limits the redirect to the bare address, since an empty path taken as a prefix
 * matches every URL. The map gives tabs/one to tabs/five.
 */
const routes: Routes = [
  { path: '', redirectTo: 'tabs/one', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsComponent,
    children: TABS.map((path) => ({ path, component: TabComponent })),
  },
];

/**
 * The router's default strategy reuses a component when only its parameters change; Ionic's
 * compares the parameters too, so its outlet can stack such pages separately.
 */
@NgModule({
  declarations: [AppComponent, TabsComponent, TabComponent],
  imports: [BrowserModule, IonicModule.forRoot(), RouterModule.forRoot(routes)],
  providers: [provideZoneChangeDetection(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
