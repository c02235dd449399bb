import { NgModule } from '@angular/core';
import { ClickUsingBackButtonDirective } from './click-using-back-button.directive';

@NgModule({
  declarations: [ClickUsingBackButtonDirective],
  exports: [ClickUsingBackButtonDirective],
})
export class BackButtonModule {}
