import { Injectable, inject } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';

export const MODAL_NAMES = {
  default: 'default',
  error: 'error',
  startupNotification: 'startupNotification',
} as const;

/** Opens modal pages and remembers by name which are open. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly openModals: string[] = [];

  get activesModalStackView(): string[] {
    return [...this.openModals];
  }

  async presentModal<T = unknown>(options: ModalOptions, name: string = MODAL_NAMES.default): Promise<T | undefined> {
    const modal = await this.modalController.create(options);
    await modal.present();
    this.openModals.push(name);
    try {
      const { data } = await modal.onWillDismiss<T>();
      return data;
    } finally {
      this.openModals.splice(this.openModals.lastIndexOf(name), 1);
    }
  }

  isAlreadyShown(name: string): boolean {
    return this.openModals.at(-1) === name;
  }
}
