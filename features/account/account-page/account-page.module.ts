import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';
import { IsAuthenticatedGuard } from '../guards/is-authenticated.guard';
import { SharedComponentsModule } from '@wexlan/ui';

@NgModule({
  imports: [
    SharedComponentsModule,
    ComingSoonModule,
    RouterModule.forChild([
      comingSoonRoute(
        '',
        { titleKey: 'menu.my-profile', defaultHref: '/tabs/menu' },
        { canActivate: [IsAuthenticatedGuard] },
      ),
    ]),
  ],
})
export class AccountPageModule {}
