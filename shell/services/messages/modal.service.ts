import { Injectable, inject } from '@angular/core';
import { LoadingController, LoadingOptions, ModalController, ModalOptions } from '@ionic/angular';
import { SPINNER_ICON_PATH } from '@wexlan/all-models';
import { WexlanTranslateService } from '../translation/wexlan-translate.service';
import { namedDialog } from './dialog-name';
import { MessageMarkup } from './message-markup';

/** The text that names the loading indicator for screen readers. */
export const LOADING_LABEL_KEY = 'common.loading';

/** Names of the modal pages that other code asks about. */
export const MODAL_NAMES = {
  default: 'default',
  error: 'error',
  startupNotification: 'startupNotification',
} as const;

interface OpenModal {
  name: string;
}

/**
 * Opens modal pages and remembers by name which are open, so the error page is not stacked over
 * itself; owns the app's single loading indicator.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  isLoading = false;

  private readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(WexlanTranslateService);
  private readonly openModals: OpenModal[] = [];
  private readonly presentingModals: string[] = [];
  private shownLoading?: HTMLIonLoadingElement;

  /** The names of the modal pages still open, oldest first. */
  get activesModalStackView(): string[] {
    return this.openModals.map((modal) => modal.name);
  }

  /** Resolves with the data the page was closed with, nothing when it was closed without. */
  async presentModal<T = unknown>(
    options: ModalOptions,
    name: string = MODAL_NAMES.default,
  ): Promise<T | undefined> {
    this.presentingModals.push(name);
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modalController.create(options);
      await modal.present();
    } finally {
      this.presentingModals.splice(this.presentingModals.indexOf(name), 1);
    }
    const entry: OpenModal = { name };
    this.openModals.push(entry);
    try {
      const { data } = await modal.onWillDismiss<T>();
      return data;
    } finally {
      this.openModals.splice(this.openModals.indexOf(entry), 1);
    }
  }

  /** True when the newest open modal page has this name. */
  isAlreadyShown(name: string): boolean {
    return this.openModals.at(-1)?.name === name;
  }

  /** True while a modal page of this name is being created or presented, not yet on screen. */
  isBeingPresented(name: string): boolean {
    return this.presentingModals.includes(name);
  }

  /** Shows the indicator unless one is on screen or about to be; never rejects. */
  async presentLoading(duration?: number): Promise<void> {
    try {
      const top = await this.loadingController.getTop();
      if (top || this.isLoading) {
        return;
      }
      this.isLoading = true;
      const label = await this.translate.getText(LOADING_LABEL_KEY).catch(() => LOADING_LABEL_KEY);
      const loading = await this.loadingController.create({
        ...(duration === undefined ? {} : this.createLoadingOptions(duration)),
        htmlAttributes: namedDialog(label),
      });
      this.shownLoading = loading;
      // An indicator with a duration closes by itself: without this, the flag would stay set and
      // no later indicator would show until someone hides this one.
      void loading.onDidDismiss().then(() => {
        if (this.shownLoading === loading) {
          this.shownLoading = undefined;
          this.isLoading = false;
        }
      });
      await loading.present();
      // The indicator is named as a whole; its spinner image would be read as an image without a
      // name (the kit's sanitiser keeps no aria attribute in the message itself).
      loading.querySelectorAll('ion-icon').forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
    } catch (error) {
      console.warn('ModalService.presentLoading: Error while trying to close modal : ' + messageOf(error));
    }
  }

  /** Clears the flag and closes the topmost indicator, if any; never rejects. */
  async hideLoading(): Promise<void> {
    try {
      this.isLoading = false;
      this.shownLoading = undefined;
      const top = await this.loadingController.getTop();
      if (top) {
        await top.dismiss();
      }
    } catch (error) {
      console.warn('ModalService.hideLoading: Error while trying to close modal : ' + messageOf(error));
    }
  }

  createLoadingOptions(duration: number): LoadingOptions {
    return {
      spinner: null,
      message: MessageMarkup.element('ion-icon', { src: SPINNER_ICON_PATH }).html,
      duration,
      cssClass: 'custom-loading e2e-custom-loading',
    };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
}
