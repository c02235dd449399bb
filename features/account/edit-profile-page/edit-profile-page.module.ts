/*
 * Bundles the profile editing page with the modules its template draws on. The single child route
 * has an empty path, so the page appears at whatever path this module is mounted under, with
 * nothing added to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PageTitleModule, SharedComponentsModule } from '@wexlan/ui';
import { ProfileContainersModule } from '../profile-editor/profile-pages.module';
import { EditProfilePage } from './edit-profile.page';

@NgModule({
  declarations: [EditProfilePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    PageTitleModule,
    SharedComponentsModule,
    ProfileContainersModule,
    RouterModule.forChild([{ path: '', component: EditProfilePage }]),
  ],
})
export class EditProfilePageModule {}
