import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AuthenticationService, TokenService, ZulAuthenticationService } from '@wexlan/features/account';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { AccessTokenSource, GraphqlErrorInterceptor, GraphqlModule } from '@wexlan/gateway';
import { MESSAGE_MARKUP_CONFIG } from '@wexlan/shell/services';
import { AppComponent } from './app.component';
import { DEV_ROUTES } from './dev/dev-routes';
import { GlobalErrorHandler } from './errors';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ hardwareBackButton: false, ...MESSAGE_MARKUP_CONFIG }),
    RouterModule.forRoot(DEV_ROUTES),
    GraphqlModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    { provide: AccessTokenSource, useExisting: TokenService },
    { provide: HTTP_INTERCEPTORS, useClass: GraphqlErrorInterceptor, multi: true },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    { provide: AuthenticationService, useClass: ZulAuthenticationService },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
