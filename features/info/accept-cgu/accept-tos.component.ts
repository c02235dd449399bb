import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { MapViewHolder } from '@wexlan/features/map';
import { AlertService } from '@wexlan/shell/services';
import { CGU_STATUS_KEY } from './cgu-status';

const SCROLL_TO_CHECKBOX_DELAY_MS = 50;

/** The consent block under the terms text: a checkbox and the accept button. */
@Component({
  selector: 'ravik-accept-tos',
  standalone: false,
  templateUrl: './accept-tos.component.html',
  styleUrl: './accept-tos.component.scss',
})
export class AcceptTosComponent {
  private readonly navCtrl = inject(NavController);
  private readonly cguStorage = inject(ObservableStorageService);
  private readonly mapService = inject(MapViewHolder);
  private readonly alertService = inject(AlertService);

  cguAccepted: boolean | undefined;
  hasClickedAccept = false;
  @ViewChild('checkboxSeparator') checkboxSeparator?: ElementRef<HTMLElement>;

  /** The home map below may have been laid out while hidden. */
  ionViewWillEnter(): void {
    const map = this.mapService.getMap();
    if (map) {
      setTimeout(() => map.invalidateSize());
    }
  }

  accept(): void {
    if (this.cguAccepted) {
      void this.confirmTosAcceptanceAndLaunchApp();
    } else {
      this.focusOnCheckbox();
    }
  }

  /**
   * Stores the acceptance and opens the app. When it could not be stored (storage full or blocked),
   * the guard would only send the user back here: the user is told and stays.
   */
  async confirmTosAcceptanceAndLaunchApp(): Promise<void> {
    await this.cguStorage.setItem(CGU_STATUS_KEY, true);
    if (!(await this.isAcceptanceStored())) {
      await this.alertService.presentGenericError();
      return;
    }
    await this.navCtrl.navigateRoot('/');
  }

  /** The storage service logs a failed write and never reports it; reading back is what tells. */
  private async isAcceptanceStored(): Promise<boolean> {
    try {
      return (await this.cguStorage.getItem<boolean>(CGU_STATUS_KEY, false)) === true;
    } catch {
      return false;
    }
  }

  focusOnCheckbox(): void {
    this.hasClickedAccept = true;
    setTimeout(
      () => this.checkboxSeparator?.nativeElement.scrollIntoView?.({ behavior: 'smooth' }),
      SCROLL_TO_CHECKBOX_DELAY_MS,
    );
  }
}
