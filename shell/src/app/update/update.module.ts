/*
 * Declares UpdatePage and shows it at the empty child path, that is, at whatever path this module
 * is mounted on. AppStoreService needs no entry here, being provided in root.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PageTitleModule, SharedComponentsModule } from '@wexlan/ui';
import { UpdatePage } from './update.page';

@NgModule({
  declarations: [UpdatePage],
  imports: [
    SharedComponentsModule,
    CommonModule,
    IonicModule,
    TranslatePipe,
    PageTitleModule,
    RouterModule.forChild([{ path: '', component: UpdatePage }]),
  ],
})
export class UpdateModule {}
