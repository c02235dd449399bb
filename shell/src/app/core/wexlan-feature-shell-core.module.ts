/*
 * Sets up the root NgRx store with the router's state as its first slice, the root effects and the
 * router connection that feeds that slice. Importing through forRoot() adds the providers for the
 * backend endpoints and the key-value store to the same module. When Angular creates the module,
 * the constructor looks for an instance further up and stops the start if there is one.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreRouterConnectingModule, routerReducer } from '@ngrx/router-store';
import { StoreModule } from '@ngrx/store';
import { BackendConfig, BackendConfigService, provideAppKeyValueStore } from '@wexlan/core';
import { HomeFeatureModule } from '@wexlan/features/home';
import { ROUTER_FEATURE_KEY } from '@wexlan/shell/services';
import { loggingMetaReducer } from '../store/logging.meta-reducer';
import { activeBackendEndpoint, backendEndpoints } from './backend-endpoints';

/** The app-wide services, the root store and the key-value store; imported once, by the root module. */
@NgModule({
  imports: [
    CommonModule,
    StoreModule.forRoot(
      { [ROUTER_FEATURE_KEY]: routerReducer },
      {
        metaReducers: [loggingMetaReducer],
        runtimeChecks: {
          strictStateImmutability: false,
          strictActionImmutability: false,
          strictStateSerializability: false,
          strictActionSerializability: false,
          strictActionWithinNgZone: false,
          strictActionTypeUniqueness: true,
        },
      },
    ),
    EffectsModule.forRoot([]),
    HomeFeatureModule,
    StoreRouterConnectingModule.forRoot(),
  ],
})
export class WexlanFeatureShellCoreModule {
  constructor() {
    // skipSelf starts the lookup at the parent injector, since asking this one would request the
    // module while it is still being built. With optional, a missing parent gives null, which is
    // the normal case.
    const parent = inject(WexlanFeatureShellCoreModule, { optional: true, skipSelf: true });
    if (parent) {
      throw new Error('WexlanFeatureShellCoreModule is already loaded. Import it in the AppModule only');
    }
  }

  /**
   * Importing the bare class sets up the store but registers none of these providers. Both
   * endpoint functions run when forRoot() is called, not when BackendConfig is first injected.
   */
  static forRoot(): ModuleWithProviders<WexlanFeatureShellCoreModule> {
    return {
      ngModule: WexlanFeatureShellCoreModule,
      providers: [
        // The endpoint selector's module, with its forms, is imported by the sign-in page that shows it.
        {
          provide: BackendConfig,
          useValue: { endpoints: backendEndpoints(), activeEndpoint: activeBackendEndpoint() },
        },
        BackendConfigService,
        provideAppKeyValueStore(),
      ],
    };
  }
}
