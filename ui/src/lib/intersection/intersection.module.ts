import { NgModule } from '@angular/core';
import { ClickStopPropagationDirective } from './click-stop-propagation.directive';
import { IntersectionService } from './intersection.service';

/** The intersection service for every module that imports this one, with the stop-propagation directive. */
@NgModule({
  declarations: [ClickStopPropagationDirective],
  exports: [ClickStopPropagationDirective],
  providers: [IntersectionService],
})
export class IntersectionModule {}
