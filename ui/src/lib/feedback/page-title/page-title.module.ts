/*
 * Bundles the page title component with the Ionic, translate and back-button pieces for its
 * template, so a page imports this one module to use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonModule } from '../../back-button/back-button.module';
import { PageTitleComponent } from './page-title.component';

@NgModule({
  declarations: [PageTitleComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, BackButtonModule],
  exports: [PageTitleComponent],
})
export class PageTitleModule {}
