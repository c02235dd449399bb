import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '@wexlan/ui';
import { StartupNotificationModule } from './startup-notification.module';

/**
 * The start-up messages' slice and effects, present from the start. The modal page itself is
 * standalone and loads with the first message shown.
 */
@NgModule({
  imports: [SharedComponentsModule, StartupNotificationModule],
})
export class StartupNotificationScreenModule {}
