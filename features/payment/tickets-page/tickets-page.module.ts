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
      comingSoonRoute(
        'payment',
        { titleKey: 'coming-soon.titles.ticket-payment', defaultHref: '/tabs/tickets' },
        { canActivate: [IsAuthenticatedGuard] },
      ),
    ]),
  ],
})
export class TicketsPageModule {}
