import { NgModule, inject } from '@angular/core';
import { BackButtonService } from './back-button.service';
import { ClickUsingBackButtonDirective } from './click-using-back-button.directive';

@NgModule({
  imports: [ClickUsingBackButtonDirective],
  exports: [ClickUsingBackButtonDirective],
})
export class BackButtonModule {
  constructor() {
    // The stack listens from the start, so a back press closes an overlay even before any marked
    // control has been drawn.
    inject(BackButtonService);
  }
}
