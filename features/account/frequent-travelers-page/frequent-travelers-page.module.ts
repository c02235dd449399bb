import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';
import { IsAuthenticatedGuard } from '../guards/is-authenticated.guard';
import { SharedComponentsModule } from '@wexlan/ui';

const data = { titleKey: 'menu.my-travelers', defaultHref: '/tabs/menu' };

/** The frequent travellers, from the menu ("false") or from the cart ("true"). */
@NgModule({
  imports: [
    SharedComponentsModule,
    ComingSoonModule,
    RouterModule.forChild([
      comingSoonRoute(':isFromItinerary', data, { canActivate: [IsAuthenticatedGuard] }),
      comingSoonRoute(':isFromItinerary/edit', data, { canActivate: [IsAuthenticatedGuard] }),
    ]),
  ],
})
export class FrequentTravelersPageModule {}
