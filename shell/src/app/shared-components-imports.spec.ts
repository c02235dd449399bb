/*
 * Checks that the listed page modules import SharedComponentsModule themselves, by reading
 * Angular's injector definition on the module class without creating a module.
 */
import { Type } from '@angular/core';
import { SharedComponentsModule } from '@wexlan/ui';
import { AppModule } from './app.module';
import { MenuPageModule } from './menu/menu-page.module';
import { StartupNotificationScreenModule } from './startup-notification/startup-notification-screen.module';
import { UpdateModule } from './update/update.module';

/**
 * Flattening unpacks nested import arrays but does not follow an imported module into its own
 * imports, so shared components reached through another module do not count.
 */
const importsOf = (module: Type<unknown>) =>
  ((module as unknown as { ɵinj: { imports: unknown[] } }).ɵinj.imports as unknown[]).flat(Infinity);

describe('the page modules of the shell', () => {
  it.each([
    ['AppModule', AppModule],
    ['UpdateModule', UpdateModule],
    ['MenuPageModule', MenuPageModule],
    ['StartupNotificationScreenModule', StartupNotificationScreenModule],
  ])('%s imports the shared components', (_name, module) => {
    expect(importsOf(module)).toContain(SharedComponentsModule);
  });
});
