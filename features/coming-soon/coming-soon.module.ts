/*
 * Declares and exports the coming-soon notice and its page, and builds routes that open that page
 * with a translation key for the title as route data.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { Route } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PageTitleModule } from '@wexlan/ui';
import { ComingSoonComponent } from './coming-soon.component';
import { ComingSoonPage, ComingSoonRouteData } from './coming-soon.page';

@NgModule({
  declarations: [ComingSoonComponent, ComingSoonPage],
  imports: [CommonModule, IonicModule, TranslatePipe, PageTitleModule],
  exports: [ComingSoonComponent, ComingSoonPage, PageTitleModule],
})
export class ComingSoonModule {}

/** A route that shows the not-there-yet page under the given title. */
export function comingSoonRoute(path: string, data: ComingSoonRouteData, route: Partial<Route> = {}): Route {
  // Spread last, so a key set in route replaces the path, component or data given before it.
  return { path, component: ComingSoonPage, data, ...route };
}
