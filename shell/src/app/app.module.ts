import { APP_BASE_HREF } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { ErrorHandler, LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { environment } from '@wexlan/environment';
import { CartModule } from '@wexlan/features/cart';
import { ItineraryArticleService, ZulItineraryArticleService } from '@wexlan/features/itineraries';
import {
  AuthenticationService,
  PreferencesService,
  TokenService,
  ZulAuthenticationService,
  ZulPreferencesService,
} from '@wexlan/features/account';
import { PaymentModule } from '@wexlan/features/payment';
import { AccessTokenSource, GraphqlErrorInterceptor, GraphqlModule } from '@wexlan/gateway';
import { ConditionsOfSalePageModule, createTranslateLoader, SharedComponentsModule } from '@wexlan/ui';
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
import { StartupNotificationScreenModule } from './startup-notification/startup-notification-screen.module';
import { storeDevtoolsProviders } from './store/store-devtools';
import { TestPageModule } from './test-page/test-page.module';

// Only development builds carry the developer tools' code at all: elsewhere the build flag is false
// and the bundler drops the call with its import.
const storeDevtools = STORE_DEVTOOLS_BUILD ? storeDevtoolsProviders(environment.environment) : [];

/** The payment slice and what its screens share. */
@NgModule({ imports: [PaymentModule] })
export class PaymentProvidersModule {}

@NgModule({
  declarations: [AppComponent],
  imports: [
    SharedComponentsModule,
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
    provideZoneChangeDetection(),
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
    { provide: ItineraryArticleService, useExisting: ZulItineraryArticleService },
    { provide: ColorModePreferenceSource, useExisting: PreferencesService },
    ...storeDevtools,
    provideTranslateService({
      fallbackLang: 'fr',
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
