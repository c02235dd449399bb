import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AcceptTosComponent } from './accept-tos.component';
import { SharedComponentsModule } from '@wexlan/ui';

/**
 * The consent block for the terms pages. The guard that asks for the acceptance is provided in the
 * root: the tabs' guard chain needs it before this lazily loaded module exists.
 */
@NgModule({
  declarations: [AcceptTosComponent],
  imports: [SharedComponentsModule, CommonModule, IonicModule, TranslatePipe],
  exports: [AcceptTosComponent],
})
export class AcceptCguModule {}
