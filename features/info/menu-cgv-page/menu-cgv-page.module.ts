/*
 * Makes the terms-of-sale page a routed feature: the empty child path shows it at whatever URL the
 * parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { CgvDocumentsModule } from '../cgv-documents/cgv-documents.module';
import { MenuCgvPage } from './menu-cgv.page';

@NgModule({
  declarations: [MenuCgvPage],
  imports: [
    SharedModule,
    FormsModule,
    SharedComponentsModule,
    CgvDocumentsModule,
    RouterModule.forChild([{ path: '', component: MenuCgvPage }]),
  ],
})
export class MenuCgvPageModule {}
