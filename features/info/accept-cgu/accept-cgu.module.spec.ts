/*
 * Checks how the consent module is wired: which injector owns the guard, and that the shared
 * components are imported.
 */
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from '@wexlan/ui';
import { AcceptCguGuard } from './accept-cgu.guard';
import { AcceptCguModule } from './accept-cgu.module';

describe('AcceptCguModule', () => {
  it('leaves the guard to the root, so the terms page and the tabs share one', () => {
    const root = TestBed.inject(EnvironmentInjector);
    // Stands in for the injector of a lazily loaded module. If the module provided the guard
    // itself, this child would build a second instance and toBe would fail.
    const termsPage = createEnvironmentInjector([importProvidersFrom(AcceptCguModule)], root);
    expect(termsPage.get(AcceptCguGuard)).toBe(root.get(AcceptCguGuard));
  });

  it('imports the shared components', () => {
    const imports = (AcceptCguModule as unknown as Type<unknown> & { ɵinj: { imports: unknown[] } }).ɵinj
      .imports;
    expect(imports.flat(Infinity)).toContain(SharedComponentsModule);
  });
});
