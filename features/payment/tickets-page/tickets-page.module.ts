import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { TicketArticlesModule } from '../store/ticket-articles-store.module';
import { TicketListsModule } from './ticket-lists.module';
import { TicketsPage } from './tickets.page';

@NgModule({
  declarations: [TicketsPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    TicketArticlesModule,
    TicketListsModule,
    RouterModule.forChild([
      { path: '', component: TicketsPage, canActivate: [IsAuthenticatedGuard] },
      {
        path: 'payment',
        canActivate: [IsAuthenticatedGuard],
        loadChildren: () =>
          import('../ticket-payment-page/ticket-payment-page.module').then((m) => m.TicketPaymentPageModule),
      },
    ]),
  ],
})
export class TicketsPageModule {}
