import { APP_BASE_HREF } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import {
  ErrorHandler,
  LOCALE_ID,
  NgModule,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { environment } from '@wexlan/environment';
import { CartModule } from '@wexlan/features/cart';
import {
  AuthenticationService,
  PreferencesService,
  TokenService,
  ZulAuthenticationService,
  ZulPreferencesService,
} from '@wexlan/features/account';
import { PaymentModule } from '@wexlan/features/payment';
import { AccessTokenSource, GatewayClient, GraphqlErrorInterceptor, GraphqlModule } from '@wexlan/gateway';
import { ConditionsOfSalePageModule, createTranslateLoader } from '@wexlan/ui';
import {
  ANALYTICS_CONFIG,
  ColorModePreferenceSource,
  LOG_REMOTE,
  MESSAGE_MARKUP_CONFIG,
  analyticsConfigFromEnvironment,
} from '@wexlan/shell/services';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { GlobalErrorHandler } from './errors';
import { WexlanFeatureShellCoreModule } from './core/wexlan-feature-shell-core.module';
import { UpdateGuard } from './guards/update.guard';
import { prefetchFirstScreenElements } from './startup/first-screen-prefetch';
import { StartupNotificationScreenModule } from './startup-notification/startup-notification-screen.module';
import { TestPageModule } from './test-page/test-page.module';

/** Builds whose store keeps no developer tools. */
const BUILDS_WITHOUT_DEVTOOLS = ['prod', 'qual', 'pre-prod'];

/**
 * Only development builds carry the developer tools' code at all; the build record then decides
 * whether they are installed.
 */
const storeDevtoolsProviders =
  STORE_DEVTOOLS_BUILD && !BUILDS_WITHOUT_DEVTOOLS.includes(environment.environment)
    ? [provideStoreDevtools({ maxAge: 25, logOnly: false })]
    : [];

/**
 * Started before the first route is resolved: the GraphQL client's code loads while the rest of the
 * start-up runs, the version check that the tabs' guard waits for leaves at once, and the first
 * screen's UI kit elements are fetched while it is in flight.
 */
export function startGatewayAndVersionCheck(): void {
  prefetchFirstScreenElements();
  // A failed load is tried again by the first operation, which reports its own failure.
  inject(GatewayClient)
    .load()
    .catch(() => undefined);
  void inject(UpdateGuard).startFirstCheck();
}

/** The payment slice and what its screens share. */
@NgModule({ imports: [PaymentModule] })
export class PaymentProvidersModule {}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonicModule.forRoot({
      scrollPadding: true,
      scrollAssist: true,
      hardwareBackButton: false,
      ...MESSAGE_MARKUP_CONFIG,
    }),
    WexlanFeatureShellCoreModule.forRoot(),
    GraphqlModule,
    ConditionsOfSalePageModule,
    PaymentProvidersModule,
    TestPageModule,
    CartModule,
    StartupNotificationScreenModule,
  ],
  providers: [
    // Change detection runs once per turn of the event loop, however many events and zone entries it had.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideAppInitializer(startGatewayAndVersionCheck),
    { provide: APP_BASE_HREF, useValue: '/' },
    { provide: LOCALE_ID, useValue: 'fr' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    { provide: HTTP_INTERCEPTORS, useClass: GraphqlErrorInterceptor, multi: true },
    { provide: ANALYTICS_CONFIG, useValue: analyticsConfigFromEnvironment(environment) },
    { provide: LOG_REMOTE, useValue: environment.logSentry },
    { provide: AccessTokenSource, useExisting: TokenService },
    { provide: AuthenticationService, useClass: ZulAuthenticationService },
    { provide: PreferencesService, useExisting: ZulPreferencesService },
    { provide: ColorModePreferenceSource, useExisting: PreferencesService },
    ...storeDevtoolsProviders,
    provideTranslateService({
      fallbackLang: 'fr',
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
