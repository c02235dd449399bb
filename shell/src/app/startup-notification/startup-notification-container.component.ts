import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { StartupMessage, selectCurrentMessage } from '@wexlan/shell/services';
import { PageTitleModule } from '@wexlan/ui';
import { filter, take } from 'rxjs';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';

/** The modal page of one start-up message; standalone, so that it loads with the first message. */
@Component({
  selector: 'app-startup-notification-container',
  imports: [AsyncPipe, IonicModule, TranslatePipe, PageTitleModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './startup-notification-container.component.html',
  styleUrl: './startup-notification-container.component.scss',
})
export class StartupNotificationContainerComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(Store);
  /**
   * The message this modal was opened for. The next one opens as soon as this one starts closing,
   * and the slice's current message then changes under this modal while it fades out.
   */
  readonly $message = this.store.select(selectCurrentMessage).pipe(
    filter((message): message is StartupMessage => message !== null),
    take(1),
  );

  acknowledge(): void {
    void this.modalCtrl.dismiss(true);
  }

  postpone(): void {
    void this.modalCtrl.dismiss(false);
  }
}
