/*
 * Packages the accessibility page with its route. The child path is empty, so the page appears at
 * whatever URL the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { ExternalLinksModule } from '../external-links/external-links.module';
import { AccessibilityPage } from './accessibility.page';

@NgModule({
  declarations: [AccessibilityPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    ExternalLinksModule,
    RouterModule.forChild([{ path: '', component: AccessibilityPage }]),
  ],
})
export class AccessibilityPageModule {}
