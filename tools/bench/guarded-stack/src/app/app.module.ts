import { HttpClient, provideHttpClient } from '@angular/common/http';
import { Component, Injectable, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { CanActivate, RouteReuseStrategy, RouterModule, Routes } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { StoreRouterConnectingModule, routerReducer } from '@ngrx/router-store';
import { StoreModule } from '@ngrx/store';
import {
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable } from 'rxjs';

// The bare stack plus only what has to happen before a returning user's first tab bar: a root
// store with the router slice, translated tab labels, and a guard that waits for the gateway's
// answer on whether this client is outdated (through a GraphQL client of its own chunk) and then
// for the two stored start-up answers. Everything else a real app does at start is
// left out, so its time is a floor for any app that has to pass the same guard.

const TABS = ['one', 'two', 'three', 'four', 'five'];
const GATEWAY = 'http://127.0.0.1:4010/graphql';

@Injectable({ providedIn: 'root' })
export class Labels implements TranslateLoader {
  private readonly http = inject(HttpClient);
  getTranslation(language: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`assets/i18n/${language}.json`);
  }
}

// Both start at bootstrap, so the gateway's answer, the client's code and the stored answers are
// fetched side by side; the guard still decides in order: the version first, then the stored answers.
const clientOutdated = import('./gateway').then(({ isClientOutdated }) => isClientOutdated(GATEWAY));
const storedAnswers = import('@ionic/storage').then(async ({ Drivers, Storage }) => {
  const storage = await new Storage({ name: 'wexlan', driverOrder: [Drivers.LocalStorage] }).create();
  return Promise.all([storage.get('cguStatus'), storage.get('createAccountOnboarding')]);
});

@Injectable({ providedIn: 'root' })
export class StartGuard implements CanActivate {
  async canActivate(): Promise<boolean> {
    if (await clientOutdated) {
      return false;
    }
    await storedAnswers;
    return true;
  }
}

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  constructor() {
    inject(TranslateService).use('fr');
  }
}

@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab"
            ><ion-label>{{ 'tabs.' + tab | translate }}</ion-label></ion-tab-button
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

const routes: Routes = [
  { path: '', redirectTo: 'tabs/one', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsComponent,
    canActivate: [StartGuard],
    children: TABS.map((path) => ({ path, component: TabComponent })),
  },
];

@NgModule({
  declarations: [AppComponent, TabsComponent, TabComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot(routes),
    StoreModule.forRoot({ router: routerReducer }),
    StoreRouterConnectingModule.forRoot(),
    EffectsModule.forRoot([]),
    TranslatePipe,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    provideTranslateService({ loader: { provide: TranslateLoader, useExisting: Labels } }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
