/*
 * Declares and exports the terms-of-sale notice and brings in the translate pipe its template
 * uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CgvLinkComponent } from './cgv-link.component';

@NgModule({
  declarations: [CgvLinkComponent],
  imports: [CommonModule, TranslatePipe],
  exports: [CgvLinkComponent],
})
export class CgvLinkModule {}
