import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The framework's common directives and the UI kit. */
@NgModule({
  imports: [CommonModule, IonicModule],
  exports: [CommonModule, IonicModule],
})
export class CommonKitModule {}
