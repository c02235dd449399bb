/*
 * Bundles modules and standalone translation pieces into one NgModule that declares and provides
 * nothing itself. The imports and exports hold the same entries, because Angular passes an import
 * on to the importer only when it is also exported. CommonModule and IonicModule also arrive
 * through TranslateChildModule; Angular merges such repeats.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { BookingButtonModule } from './booking-button/booking-button.module';
import { CgvLinkModule } from './cgv-link/cgv-link.module';
import { DatePickerModule } from './date-picker/date-picker.module';
import { FEEDBACK_KIT_MODULES } from './feedback/feedback-kit';
import { LineIconModule } from './line-icon/line-icon.module';
import { LinesIconHorizontalListModule } from './lines-strip/lines-icon-horizontal-list.module';
import { PipesModule } from './pipes/pipes.module';
import { TrackIconModule } from './track-icon/track-icon.module';
import { VehicleIconModule } from './track-icon/vehicle-icon.module';
import { TransitStopItemModule } from './transit-stop-item/transit-stop-item.module';
import { TranslateChildModule } from './translate-child.module';
import { WarningMessageModule } from './warning-message/warning-message.module';

/**
 * Spread into both lists of SharedModule, so an entry added or removed here changes both together.
 * An entry must be exportable as well as importable, so a forRoot() result that carries providers
 * does not belong here.
 */
const JOURNEY_KIT_MODULES = [
  LineIconModule,
  TrackIconModule,
  VehicleIconModule,
  LinesIconHorizontalListModule,
  PipesModule,
  TransitStopItemModule,
  BookingButtonModule,
  WarningMessageModule,
  CgvLinkModule,
  DatePickerModule,
];

/** What a screen module imports to reach the shared kit, the common directives, forms, the UI kit and translation. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslatePipe,
    TranslateDirective,
    TranslateChildModule,
    ...FEEDBACK_KIT_MODULES,
    ...JOURNEY_KIT_MODULES,
  ],
  exports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslatePipe,
    TranslateDirective,
    TranslateChildModule,
    ...FEEDBACK_KIT_MODULES,
    ...JOURNEY_KIT_MODULES,
  ],
})
export class SharedModule {}
