import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';

@NgModule({
  imports: [
    ComingSoonModule,
    RouterModule.forChild([
      comingSoonRoute(
        '',
        { titleKey: 'menu.my-credit-cards', defaultHref: '/tabs/menu' },
        { canActivate: [IsAuthenticatedGuard] },
      ),
    ]),
  ],
})
export class CreditCardsPageModule {}
