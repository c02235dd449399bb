import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

/** What nearly every page module needs besides the shared kit: common directives, the UI kit, template forms. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule],
  exports: [CommonModule, IonicModule, FormsModule],
})
export class SharedComponentsModule {}
