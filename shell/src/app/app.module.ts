/*
 * Assembles the root Angular module, where the feature packages meet the classes that serve them.
 * Those packages inject abstract tokens such as a payment order source or an access token source,
 * and the provider list decides which implementation answers. Some tokens are bound to thin
 * deferred classes, which import the real service on first use and so keep it out of the first
 * bundle. Before bootstrap, an app initializer starts several loads in parallel and waits for none
 * of them. Angular then creates AppComponent, which carries on with the device set-up.
 */
import { APP_BASE_HREF, Location } from '@angular/common';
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
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { environment } from '@wexlan/environment';
import {
  ArticleCategoryService,
  CartModule,
  CartService,
  DepartureArticlesSource,
  QuickArticlesSource,
  ZulArticleCategoryService,
  ZulCartService,
} from '@wexlan/features/cart';
import { BookmarkService } from '@wexlan/features/home';
import { ItineraryArticleService, ZulItineraryArticleService } from '@wexlan/features/itineraries';
import {
  AuthenticationService,
  BasicAuthService,
  PreferencesService,
  ProfileService,
  SignOutService,
  TokenService,
  ZulAuthenticationService,
  ZulBasicAuthService,
  ZulPreferencesService,
  ZulProfileService,
  ZulSignOutService,
} from '@wexlan/features/account';
import {
  CurrencyPreferenceSource,
  PaymentCheckoutSource,
  PaymentModule,
  PaymentOrderSource,
  Skip3DSecureSource,
} from '@wexlan/features/payment';
import { BookmarkStore } from '@wexlan/core';
import {
  QuickArticleInputService,
  QuickArticleService,
  ZulQuickArticleInputService,
  ZulQuickArticleService,
} from '@wexlan/features/payment/quick-articles';
import {
  AccessTokenSource,
  GatewayClient,
  GraphqlErrorInterceptor,
  GraphqlModule,
  SessionRefusalListener,
} from '@wexlan/gateway';
import { CONDITIONS_OF_SALE_PAGE, createTranslateLoader, SharedComponentsModule } from '@wexlan/ui';
import {
  ANALYTICS_CONFIG,
  ColorModePreferenceSource,
  DeferredEffectsRegistry,
  LOG_REMOTE,
  MESSAGE_MARKUP_CONFIG,
  analyticsConfigFromEnvironment,
} from '@wexlan/shell/services';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { DeferredDepartureArticles } from './bindings/deferred-departure-articles';
import { DeferredPaymentOrders } from './bindings/deferred-payment-orders';
import { DeferredSessionEnd } from './bindings/deferred-session-end';
import { GlobalErrorHandler } from './errors';
import { WexlanFeatureShellCoreModule } from './core/wexlan-feature-shell-core.module';
import { UpdateGuard } from './guards/update.guard';
import { provideSignOutClearingSteps } from './sign-out-clearing';
import {
  afterFirstScreenLoads,
  prefetchAfterFirstScreen,
  prefetchFirstScreenElements,
  prefetchFirstScreenRoutes,
} from './startup/first-screen-prefetch';
import { FirstScreenService } from './startup/first-screen.service';
import { StartupNotificationScreenModule } from './startup-notification/startup-notification-screen.module';
import { storeDevtoolsProviders } from './store/store-devtools';

// Only development builds carry the developer tools' code at all: elsewhere the build flag is false
// and the bundler drops the call with its import.
const storeDevtools = STORE_DEVTOOLS_BUILD ? storeDevtoolsProviders(environment.environment) : [];

/**
 * Started before the first route is resolved: the GraphQL client's code loads while the rest of the
 * start-up runs, the version check that the tabs' guard waits for leaves at once, and the first
 * screen's route chunks and UI kit elements are fetched while it is in flight. What the first
 * screen leads to is fetched once it is shown.
 */
export function startGatewayAndVersionCheck(): void {
  // The path comes from the browser's location because the router has not resolved a route yet.
  // Every inject() call in this function has to run synchronously: the injection context that the
  // initializer gets is gone after an await or inside a promise callback.
  prefetchFirstScreenRoutes(inject(Location).path());
  prefetchFirstScreenElements();
  // Fetched here and captured by the callback below, since inject() would throw once that callback
  // runs.
  const deferredEffects = inject(DeferredEffectsRegistry);
  // The promise must not be returned or awaited. Angular holds back bootstrap until an
  // initializer's promise settles, while the first screen can only be shown after bootstrap, so
  // the start would wait for itself.
  void inject(FirstScreenService)
    .whenShown()
    .then(() => prefetchAfterFirstScreen(afterFirstScreenLoads(() => deferredEffects.prefetchAll())));
  // A failed load is tried again by the first operation, which reports its own failure.
  inject(GatewayClient)
    .load()
    .catch(() => undefined);
  // The client's load above is still pending at this point, so the check and the load overlap. The
  // result is dropped here, which lets bootstrap go on without the answer.
  void inject(UpdateGuard).startFirstCheck();
}

/** The payment slice and what its screens share. */
@NgModule({ imports: [PaymentModule] })
export class PaymentProvidersModule {}

/**
 * The choice between useExisting and useClass matters. With useExisting a token is an alias: the
 * colour mode, currency and 3-D Secure sources all lead through PreferencesService to the one
 * ZulPreferencesService, and PaymentCheckoutSource leads through CartService to the one
 * ZulCartService. With useClass in their place, each token would get an instance of its own and
 * state held in one would not be seen through another. Ionic's own hardware back button handling
 * is off, as AppComponent subscribes to the back button itself.
 */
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
    PaymentProvidersModule,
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
    { provide: SessionRefusalListener, useExisting: DeferredSessionEnd },
    { provide: AuthenticationService, useClass: ZulAuthenticationService },
    { provide: BasicAuthService, useClass: ZulBasicAuthService },
    { provide: SignOutService, useClass: ZulSignOutService },
    { provide: ProfileService, useClass: ZulProfileService },
    { provide: PreferencesService, useExisting: ZulPreferencesService },
    { provide: ItineraryArticleService, useExisting: ZulItineraryArticleService },
    { provide: CartService, useExisting: ZulCartService },
    { provide: ArticleCategoryService, useExisting: ZulArticleCategoryService },
    { provide: DepartureArticlesSource, useExisting: DeferredDepartureArticles },
    { provide: QuickArticleService, useClass: ZulQuickArticleService },
    { provide: QuickArticleInputService, useClass: ZulQuickArticleInputService },
    { provide: QuickArticlesSource, useExisting: QuickArticleService },
    { provide: ColorModePreferenceSource, useExisting: PreferencesService },
    ...provideSignOutClearingSteps(),
    { provide: BookmarkStore, useExisting: BookmarkService },
    { provide: CurrencyPreferenceSource, useExisting: PreferencesService },
    { provide: Skip3DSecureSource, useExisting: PreferencesService },
    { provide: PaymentOrderSource, useExisting: DeferredPaymentOrders },
    { provide: PaymentCheckoutSource, useExisting: CartService },
    {
      provide: CONDITIONS_OF_SALE_PAGE,
      // The value is the function itself: injecting the token loads nothing, and the page's code
      // is fetched when a consumer calls it. A static import of the page would put it into the
      // main bundle.
      useValue: () =>
        import('@wexlan/features/info/conditions-of-sale-page').then((m) => m.ConditionsOfSalePage),
    },
    ...storeDevtools,
    provideTranslateService({
      fallbackLang: 'fr',
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
