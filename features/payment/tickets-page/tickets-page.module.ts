import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';
import { TicketArticlesModule } from '../store/ticket-articles-store.module';
import { SharedComponentsModule } from '@wexlan/ui';

@NgModule({
  imports: [
    SharedComponentsModule,
    ComingSoonModule,
    TicketArticlesModule,
    RouterModule.forChild([
      comingSoonRoute('', { titleKey: 'tabs.buy' }, { canActivate: [IsAuthenticatedGuard] }),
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
