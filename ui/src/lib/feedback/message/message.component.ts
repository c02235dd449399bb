import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** An information box: a loading notice, an empty list, a notice of the page. */
@Component({
  selector: 'app-message',
  standalone: false,
  template: `
    <div class="message-box">
      @if (showIcon) {
        <ion-icon class="message-icon" src="assets/icons/menu/infotrafic.svg" aria-hidden="true"></ion-icon>
      }
      <p class="message-text">{{ message }}</p>
    </div>
  `,
  styleUrl: './message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageComponent {
  @Input() message?: string;
  @Input() showIcon = true;
}
