import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TokenService } from '@wexlan/features/account';
import { AccessTokenSource, GraphqlModule } from '@wexlan/gateway';
import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot({ hardwareBackButton: false }), RouterModule.forRoot([]), GraphqlModule],
  providers: [provideZoneChangeDetection(), { provide: AccessTokenSource, useExisting: TokenService }],
  bootstrap: [AppComponent],
})
export class AppModule {}
