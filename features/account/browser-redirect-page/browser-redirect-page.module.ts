/*
 * Declares the redirect page and serves it at the module's empty path. The guard is asked before
 * the page is created, so a refused visitor never reaches the ngOnInit that opens the browser.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAuthenticatedGuard } from '../guards/is-authenticated.guard';
import { AuthenticatedBrowserRedirectPage } from './browser-redirect.page';

@NgModule({
  declarations: [AuthenticatedBrowserRedirectPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([
      { path: '', component: AuthenticatedBrowserRedirectPage, canActivate: [IsAuthenticatedGuard] },
    ]),
  ],
})
export class AuthenticatedBrowserRedirectModule {}
