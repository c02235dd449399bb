import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CgvLinkComponent } from './cgv-link.component';
import { ConditionsOfSalePageModule } from './conditions-of-sale-page.module';

@NgModule({
  declarations: [CgvLinkComponent],
  imports: [CommonModule, TranslatePipe, ConditionsOfSalePageModule],
  exports: [CgvLinkComponent],
})
export class CgvLinkModule {}
