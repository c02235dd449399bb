/*
 * Draws a decorative illustration above a message that the host page supplies, already worded.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Shown instead of a page's content while the app is offline. */
@Component({
  selector: 'app-offline-page',
  standalone: false,
  template: `
    <div class="offline-page">
      <ion-icon
        class="offline-illustration"
        src="assets/icons/open_map_twocolour.svg"
        aria-hidden="true"
      ></ion-icon>
      <h2 class="offline-message">{{ message }}</h2>
    </div>
  `,
  styleUrl: './offline-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflinePageComponent {
  /**
   * The heading is drawn even without a message, and is then empty.
   */
  @Input() message?: string;
}
