/*
 * Lets templates of importing modules use the directive that opens links outside.
 */
import { NgModule } from '@angular/core';
import { ExternalLinksDirective } from './external-links.directive';

@NgModule({
  declarations: [ExternalLinksDirective],
  exports: [ExternalLinksDirective],
})
export class ExternalLinksModule {}
