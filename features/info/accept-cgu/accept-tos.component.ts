import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { MapViewHolder } from '@wexlan/features/map';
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

  async confirmTosAcceptanceAndLaunchApp(): Promise<void> {
    await this.cguStorage.setItem(CGU_STATUS_KEY, true);
    await this.navCtrl.navigateRoot('/');
  }

  focusOnCheckbox(): void {
    this.hasClickedAccept = true;
    setTimeout(
      () => this.checkboxSeparator?.nativeElement.scrollIntoView?.({ behavior: 'smooth' }),
      SCROLL_TO_CHECKBOX_DELAY_MS,
    );
  }
}
