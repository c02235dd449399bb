import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PageTitleModule, SharedComponentsModule } from '@wexlan/ui';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';
import { StartupNotificationContainerComponent } from './startup-notification-container.component';
import { StartupNotificationModule } from './startup-notification.module';

@NgModule({
  declarations: [StartupNotificationContainerComponent, SafeHtmlPipe],
  imports: [
    SharedComponentsModule,
    CommonModule,
    IonicModule,
    TranslatePipe,
    PageTitleModule,
    StartupNotificationModule,
  ],
})
export class StartupNotificationScreenModule {}
