/*
 * Joins the page's view module to its routes and to the ticket article store, which leaves the
 * view module usable without either, as in the page's spec.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { TicketArticlesModule } from '../store/ticket-articles-store.module';
import { TicketsPageViewModule } from './tickets-page-view.module';
import { TicketsPage } from './tickets.page';

/** The tickets tab, loaded on its first entry; both its pages need a signed-in user. */
@NgModule({
  imports: [
    TicketArticlesModule,
    TicketsPageViewModule,
    RouterModule.forChild([
      { path: '', component: TicketsPage, canActivate: [IsAuthenticatedGuard] },
      {
        path: 'payment',
        canActivate: [IsAuthenticatedGuard],
        // The import stays inside the function so that the payment page's code is fetched only
        // when its route is needed.
        loadChildren: () =>
          import('../ticket-payment-page/ticket-payment-page.module').then((m) => m.TicketPaymentPageModule),
      },
    ]),
  ],
})
export class TicketsPageModule {}
