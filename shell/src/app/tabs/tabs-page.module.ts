/*
 * Puts the feature modules under the tab bar, with TabsPage as their parent. Of the two empty
 * paths, the redirect matches only when nothing follows, so /tabs goes on to home, while longer
 * URLs fall through to TabsPage and its children.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { MenuPageModule } from '../menu/menu-page.module';
import { TabsPage } from './tabs.page';

/** The menu's routes come with the tab bar; the home, bookings and tickets tabs load on first entry. */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('@wexlan/features/home/home-page').then((m) => m.HomePageModule),
      },
      {
        path: 'bookings',
        canActivate: [IsAuthenticatedGuard],
        children: [
          {
            path: '',
            // The guard above is a canActivate, which the router runs after matching the URL.
            // Matching already loads this module, so the guard decides on entry, not on download.
            loadChildren: () =>
              import('@wexlan/features/orders/booking-page').then((m) => m.BookingPageModule),
          },
        ],
      },
      {
        path: 'tickets',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('@wexlan/features/payment/tickets-page').then((m) => m.TicketsPageModule),
          },
        ],
      },
      { path: 'menu', children: [{ path: '', loadChildren: () => MenuPageModule }] },
      { path: 'menu/root', redirectTo: '/tabs/menu', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
