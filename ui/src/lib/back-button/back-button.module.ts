import { NgModule } from '@angular/core';
import { ClickUsingBackButtonDirective } from './click-using-back-button.directive';

@NgModule({
  imports: [ClickUsingBackButtonDirective],
  exports: [ClickUsingBackButtonDirective],
})
export class BackButtonModule {}
