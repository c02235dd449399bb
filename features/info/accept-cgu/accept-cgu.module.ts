import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AcceptCguGuard } from './accept-cgu.guard';
import { AcceptTosComponent } from './accept-tos.component';

/** The consent block for the terms pages, and the guard that asks for the acceptance. */
@NgModule({
  declarations: [AcceptTosComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  providers: [AcceptCguGuard],
  exports: [AcceptTosComponent],
})
export class AcceptCguModule {}
