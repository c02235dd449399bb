import { Injectable, inject } from '@angular/core';
import { ToastController, ToastOptions } from '@ionic/angular';
import { AppConstants } from '@wexlan/all-models';
import { WexlanTranslateService } from '../translation';
import { toMessageHtml } from './message-markup';

export const TOAST_TEXTS = {
  close: 'common.close',
  addedBookmark: 'home-grid.add-favorite',
  removedBookmark: 'home-grid.remove-favorite',
  bookmarkAlreadyAdded: 'home-grid.favorite-already-added',
  bookmarkLimitReached: 'home-grid.favorite-limit-reached',
  bookmarkNotSaved: 'home-grid.favorite-not-saved',
  bookmarksChangeNotSaved: 'home-grid.favorites-change-not-saved',
  bookingOutdated: 'zul.request-stop.outdated',
  bugFeedbackUnavailable: 'feedback.unavailable',
} as const;

type ToastColor = 'danger' | 'warning';

/** The short notices at the bottom of the screen. Their texts are escaped: the UI kit renders markup. */
@Injectable({ providedIn: 'root' })
export class ToasterService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(WexlanTranslateService);

  presentSuccessOnAddingBookmark(): Promise<void> {
    return this.startToast(TOAST_TEXTS.addedBookmark);
  }

  presentSuccessOnRemovingBookmark(): Promise<void> {
    return this.startToast(TOAST_TEXTS.removedBookmark);
  }

  /** The device did not keep a new favourite. */
  presentFailureBookmarkNotSaved(): Promise<void> {
    return this.startToast(TOAST_TEXTS.bookmarkNotSaved);
  }

  /** The device did not keep a removal or a new order of the favourites. */
  presentFailureBookmarksChangeNotSaved(): Promise<void> {
    return this.startToast(TOAST_TEXTS.bookmarksChangeNotSaved);
  }

  presentFailureBookmarkAlreadyAdded(): Promise<void> {
    return this.startToast(TOAST_TEXTS.bookmarkAlreadyAdded);
  }

  async presentBookmarkLimitReached(): Promise<void> {
    const [message, options] = await Promise.all([
      this.translate.getText(TOAST_TEXTS.bookmarkLimitReached, { MAX_BOOKMARKS: AppConstants.MAX_BOOKMARKS }),
      this.createDefaultToastOptions(),
    ]);
    return this.present(message, options);
  }

  presentFailureBookingOutdated(): Promise<void> {
    return this.startToast(TOAST_TEXTS.bookingOutdated);
  }

  presentFailureBugFeedback(): Promise<void> {
    return this.startToast(TOAST_TEXTS.bugFeedbackUnavailable);
  }

  /** A text already translated; an empty text shows nothing. */
  async presentGenericFailure(message?: string | null): Promise<void> {
    if (!message) {
      return;
    }
    return this.present(message, await this.createDefaultToastOptions(), 'danger');
  }

  /** A text already translated, shown even when empty. */
  async presentGenericWarning(message?: string | null): Promise<void> {
    return this.present(message ?? '', await this.createDefaultToastOptions(), 'warning');
  }

  async createDefaultToastOptions(): Promise<ToastOptions> {
    const closeText = await this.translate.getText(TOAST_TEXTS.close);
    return {
      duration: 3000,
      position: 'bottom',
      cssClass: 'toaster-added',
      buttons: [{ text: closeText, role: 'cancel' }],
    };
  }

  /** Starts the toast once its texts are read, without waiting for it to be shown. */
  private async startToast(key: string): Promise<void> {
    const [message, options] = await Promise.all([
      this.translate.getText(key),
      this.createDefaultToastOptions(),
    ]);
    void this.present(message, options);
  }

  private async present(message: string, options: ToastOptions, color?: ToastColor): Promise<void> {
    const toast = await this.toastController.create({
      ...options,
      message: toMessageHtml(message),
      ...(color ? { color } : {}),
    });
    await toast.present();
  }
}
