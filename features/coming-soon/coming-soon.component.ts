/*
 * Shows a map picture above a translated message, announced politely to screen readers through the
 * status role.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The notice that a screen is not there yet. */
@Component({
  selector: 'app-coming-soon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="coming-soon" role="status">
      <img src="assets/icons/open_map_twocolour.svg" alt="" aria-hidden="true" />
      <p>{{ messageKey() | translate }}</p>
    </div>
  `,
  styles: `
    .coming-soon {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 1.6rem;
      padding: 3.2rem 1.6rem;
      text-align: center;
      font-size: 1.6rem;
    }
    img {
      height: 10rem;
      max-width: 100%;
    }
  `,
})
export class ComingSoonComponent {
  /**
   * Holds a translation key, not the text itself. A parent may pass another key; without one, the
   * general message is used.
   */
  readonly messageKey = input('coming-soon.message');
}
