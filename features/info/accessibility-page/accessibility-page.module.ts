import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';
import { SharedComponentsModule } from '@wexlan/ui';

@NgModule({
  imports: [
    SharedComponentsModule,
    ComingSoonModule,
    RouterModule.forChild([
      comingSoonRoute('', { titleKey: 'coming-soon.titles.accessibility', defaultHref: '/tabs/menu' }),
    ]),
  ],
})
export class AccessibilityPageModule {}
