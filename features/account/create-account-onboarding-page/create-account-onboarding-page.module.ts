/*
 * Declares the onboarding page and serves it at the module's empty path, with no guard on this
 * route. The page is not standalone, so the components and pipes its template uses have to come
 * from these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PageTitleModule, SharedComponentsModule } from '@wexlan/ui';
import { CreateAccountOnboardingPage } from './create-account-onboarding.page';

@NgModule({
  declarations: [CreateAccountOnboardingPage],
  imports: [
    SharedComponentsModule,
    CommonModule,
    IonicModule,
    TranslatePipe,
    PageTitleModule,
    RouterModule.forChild([{ path: '', component: CreateAccountOnboardingPage }]),
  ],
})
export class CreateAccountOnboardingPageModule {}
