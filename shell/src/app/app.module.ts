import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TokenService } from '@wexlan/features/account';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { AccessTokenSource, GraphqlErrorInterceptor, GraphqlModule } from '@wexlan/gateway';
import { AppComponent } from './app.component';
import { DEV_ROUTES } from './dev/dev-routes';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ hardwareBackButton: false }),
    RouterModule.forRoot(DEV_ROUTES),
    GraphqlModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    { provide: AccessTokenSource, useExisting: TokenService },
    { provide: HTTP_INTERCEPTORS, useClass: GraphqlErrorInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
