import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerEditorModule } from '../customer-editor/customer-editor.module';
import { ProfileCreatorComponent } from './profile-creator.component';
import { ProfileEditorComponent } from './profile-editor.component';

/** The two containers around the customer editor: editing the profile and signing up. */
@NgModule({
  declarations: [ProfileEditorComponent, ProfileCreatorComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, CustomerEditorModule],
  exports: [ProfileEditorComponent, ProfileCreatorComponent],
})
export class ProfileContainersModule {}
