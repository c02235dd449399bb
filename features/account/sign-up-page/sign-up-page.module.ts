/*
 * Declares the sign-up screen and binds it to the empty path, so its address is decided by the
 * parent route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PageTitleModule, SharedComponentsModule } from '@wexlan/ui';
import { ProfileContainersModule } from '../profile-editor/profile-pages.module';
import { SignUpPage } from './sign-up.page';

@NgModule({
  declarations: [SignUpPage],
  imports: [
    CommonModule,
    IonicModule,
    PageTitleModule,
    SharedComponentsModule,
    ProfileContainersModule,
    RouterModule.forChild([{ path: '', component: SignUpPage }]),
  ],
})
export class SignUpPageModule {}
