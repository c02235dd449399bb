import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { selectCurrentMessage } from '@wexlan/shell/services';

/** The modal page of one start-up message. */
@Component({
  selector: 'app-startup-notification-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './startup-notification-container.component.html',
  styleUrl: './startup-notification-container.component.scss',
})
export class StartupNotificationContainerComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(Store);
  readonly $message = this.store.select(selectCurrentMessage);

  acknowledge(): void {
    void this.modalCtrl.dismiss(true);
  }

  postpone(): void {
    void this.modalCtrl.dismiss(false);
  }
}
