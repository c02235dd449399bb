/*
 * Offers the busy indicator, with the translate pipe its hidden text needs.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoaderComponent } from './loader.component';

@NgModule({
  declarations: [LoaderComponent],
  imports: [TranslatePipe],
  exports: [LoaderComponent],
})
export class LoaderModule {}
