/*
 * Declares and exports the customer editor so that importing modules can place it in their
 * templates, and supplies the reactive form directives, Ionic elements, translate pipe and fare
 * chooser to that template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FareChooserModule } from '../fare-chooser/fare-chooser.module';
import { CustomerEditorComponent } from './customer-editor.component';

@NgModule({
  declarations: [CustomerEditorComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, FareChooserModule],
  exports: [CustomerEditorComponent],
})
export class CustomerEditorModule {}
