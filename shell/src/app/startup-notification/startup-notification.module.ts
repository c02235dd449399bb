import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { STARTUP_NOTIFICATION_FEATURE_KEY, startupNotificationReducer } from '@wexlan/shell/services';
import { StartupNotificationEffect } from './startup-notification.effects';

/** The "startupNotification" slice and its effects, present from the start. */
@NgModule({
  imports: [
    StoreModule.forFeature(STARTUP_NOTIFICATION_FEATURE_KEY, startupNotificationReducer),
    EffectsModule.forFeature([StartupNotificationEffect]),
  ],
})
export class StartupNotificationModule {}
