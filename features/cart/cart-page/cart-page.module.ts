import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule, ComingSoonPage } from '@wexlan/features/coming-soon';

/** The checkout; every step shows the same notice until the checkout is there. */
@NgModule({
  imports: [
    ComingSoonModule,
    RouterModule.forChild([
      {
        path: '',
        children: [{ path: '**', component: ComingSoonPage }],
        data: { titleKey: 'coming-soon.titles.cart', defaultHref: '/tabs/home' },
      },
    ]),
  ],
})
export class CartPageModule {}
