import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule, ComingSoonPage } from '@wexlan/features/coming-soon';
import { SharedComponentsModule } from '@wexlan/ui';

/** The checkout; every step shows the same notice until the checkout is there. */
@NgModule({
  imports: [
    SharedComponentsModule,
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
