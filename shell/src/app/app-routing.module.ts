/*
 * Declares the app's root routes and hides the native splash screen once the first navigation has
 * ended. The pages are loaded on demand through dynamic imports, a few of them behind a guard. The
 * module's constructor starts the wait for the splash screen, because the router's events are not
 * replayed: the subscription has to be in place before the first navigation ends.
 */
import { NgModule, inject } from '@angular/core';
import { NavigationEnd, Router, RouterModule, Routes } from '@angular/router';
import { SplashScreen } from '@capacitor/splash-screen';
import { Platform } from '@ionic/angular';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { RoutingService } from '@wexlan/shell/services';
import { filter, firstValueFrom } from 'rxjs';
import { DEV_ROUTES } from './dev/dev-routes';
import { RootGuard } from './guards/root.guard';

/** No catch-all: a first segment that matches nothing fails its navigation and shows the error page. */
export const routes: Routes = [
  { path: '', redirectTo: RoutingService.departureResultUrl, pathMatch: 'full' },
  {
    path: 'tabs',
    canActivate: [RootGuard],
    loadChildren: () => import('./tabs/tabs-page.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'accept-cgu',
    loadChildren: () =>
      import('@wexlan/features/info/zul-accept-tos-page').then((m) => m.ZulAcceptTosPageModule),
  },
  {
    path: 'create-account-onboarding',
    loadChildren: () =>
      import('@wexlan/features/account/create-account-onboarding-page').then(
        (m) => m.CreateAccountOnboardingPageModule,
      ),
  },
  {
    path: 'cart',
    canActivate: [IsAuthenticatedGuard],
    // The router loads these child routes before it runs `canActivate`, as it needs them to match
    // the rest of the URL. The guard therefore decides whether the page opens, not whether its
    // code is fetched.
    loadChildren: () => import('@wexlan/features/cart/cart-page').then((m) => m.CartPageModule),
  },
  {
    path: 'frequent-travelers',
    loadChildren: () =>
      import('@wexlan/features/account/frequent-travelers-page').then((m) => m.FrequentTravelersPageModule),
  },
  { path: 'update', loadChildren: () => import('./update/update.module').then((m) => m.UpdateModule) },
  {
    path: 'onboarding-preference',
    loadChildren: () =>
      import('@wexlan/features/account/onboarding-preferences-page').then(
        (m) => m.OnboardingPreferencesModule,
      ),
  },
  {
    path: 'browser-redirect',
    loadChildren: () =>
      import('@wexlan/features/account/browser-redirect-page').then(
        (m) => m.AuthenticatedBrowserRedirectModule,
      ),
  },
  // The order details alone; loaded on demand, so the ticket view stays off the first screen.
  { path: 'test', loadChildren: () => import('./test-page/test-page.module').then((m) => m.TestPageModule) },
];

/** The splash screen's fade once the first screen is there. */
export const SPLASH_FADE_OUT_MS = 25;

/**
 * The router takes the first route that matches, so the app's own routes come before a development
 * route with the same path.
 */
@NgModule({
  imports: [RouterModule.forRoot([...routes, ...DEV_ROUTES])],
  exports: [RouterModule],
})
export class AppRoutingModule {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  constructor() {
    // A constructor cannot wait, so the promise is left to run by itself and start-up is not held
    // up by it.
    void this.initHideSplashScreen();
  }

  /** Hides the native splash screen after the first completed navigation, on its own schedule. */
  async initHideSplashScreen(): Promise<void> {
    await this.onFirstNavigationEnd();
    await this.platform.ready();
    // A rejected hide ends here; nobody awaits this promise, so it would otherwise surface as an
    // unhandled rejection.
    await SplashScreen.hide({ fadeOutDuration: SPLASH_FADE_OUT_MS }).catch(() => undefined);
  }

  /**
   * A cancelled or failed navigation emits other events, so the wait goes on until one completes.
   * `firstValueFrom` then drops the subscription, and later navigations have no effect.
   */
  onFirstNavigationEnd(): Promise<unknown> {
    return firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
  }
}
