import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';

@NgModule({
  imports: [
    ComingSoonModule,
    RouterModule.forChild([
      comingSoonRoute('', { titleKey: 'coming-soon.titles.transport-conditions', defaultHref: '/tabs/menu' }),
    ]),
  ],
})
export class TransportConditionsPageModule {}
