/*
 * Checks what the core module sets up when imported at the root, and that its constructor rejects
 * a second instance below it.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { BackendConfigService } from '@wexlan/core';
import { environment } from '@wexlan/environment';
import { firstValueFrom } from 'rxjs';
import { WexlanFeatureShellCoreModule } from './wexlan-feature-shell-core.module';

describe('WexlanFeatureShellCoreModule', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [WexlanFeatureShellCoreModule.forRoot()] }));

  it("sets up the root store with the router and home slices, and the build's backend as the active one", async () => {
    const state = (await firstValueFrom(TestBed.inject(Store))) as Record<string, unknown>;
    // Other slices may be present too: the check only asks that these two are among the keys.
    expect(Object.keys(state)).toEqual(expect.arrayContaining(['router', 'home']));
    expect(TestBed.inject(BackendConfigService).buildUrl()).toBe(`${environment.rudoreveBackend}/12.0.0`);
  });

  it('refuses to be imported a second time below the root', () => {
    TestBed.inject(WexlanFeatureShellCoreModule);
    // The child injector has no providers of its own, so a lookup from it reaches the root, where
    // the first instance already exists. Running the constructor in this context imitates a lazy
    // module that imports the core module again.
    const lazyModuleInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    expect(() => runInInjectionContext(lazyModuleInjector, () => new WexlanFeatureShellCoreModule())).toThrow(
      'WexlanFeatureShellCoreModule is already loaded. Import it in the AppModule only',
    );
  });
});
