import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/**
 * The translation pipe and directive with the common directives and the UI kit (whose date-time
 * control is the calendar). It provides no translation service: the root configures the one service
 * with `createTranslateLoader`, and a child service given here would, in an eagerly imported module,
 * land in the root injector and take the root's place.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective],
  exports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective],
})
export class TranslateChildModule {}
