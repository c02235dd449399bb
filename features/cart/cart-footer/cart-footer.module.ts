/*
 * Packages the bottom bar so that a module importing this one can place it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { CartFooterComponent } from './cart-footer.component';

@NgModule({
  declarations: [CartFooterComponent],
  imports: [SharedModule],
  exports: [CartFooterComponent],
})
export class CartFooterModule {}
