/*
 * Declares the two traveller forms together with the name rule their templates can apply. It
 * exports just the two forms, so a module importing this one cannot use the directive in its own
 * templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { FareChooserModule } from '../../fare-chooser/fare-chooser.module';
import { FrequentTravelerEditFormComponent } from './frequent-traveler-edit-form.component';
import { FrequentTravelerFormComponent } from './frequent-traveler-form.component';
import { NoEmojiDirective } from './no-emoji.directive';

@NgModule({
  declarations: [FrequentTravelerFormComponent, FrequentTravelerEditFormComponent, NoEmojiDirective],
  imports: [SharedModule, FareChooserModule],
  exports: [FrequentTravelerFormComponent, FrequentTravelerEditFormComponent],
})
export class FrequentTravelerFormModule {}
