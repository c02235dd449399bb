/*
 * Splits the sign-in screen into two modules: one with the form and its container, the other with
 * the routed page around them. The first can be imported without the page or its route, as the
 * component's tests do. It exports the container alone, so the form cannot be used in templates
 * outside it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BackendConfigModule } from '@wexlan/core/backend-selector';
import { PageTitleModule, VersionNumberModule, SharedComponentsModule } from '@wexlan/ui';
import { SignInFormComponent } from './sign-in-form/sign-in-form.component';
import { SignInComponent } from './sign-in/sign-in.component';
import { SignInPage } from './sign-in.page';

/** The form and its container, which talks to the sign-in service. */
@NgModule({
  declarations: [SignInComponent, SignInFormComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule],
  exports: [SignInComponent],
})
export class SignInComponentsModule {}

/**
 * The empty path places the page directly at whatever route loads this module.
 */
@NgModule({
  declarations: [SignInPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    PageTitleModule,
    SharedComponentsModule,
    VersionNumberModule,
    BackendConfigModule,
    SignInComponentsModule,
    RouterModule.forChild([{ path: '', component: SignInPage }]),
  ],
})
export class SignInPageModule {}
