import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { Message } from '@wexlan/all-models';
import { AlertService, markupToText } from '@wexlan/shell/services';

/** The red strip with a preview of a journey's disruption messages; a tap shows them in full. */
@Component({
  selector: 'app-warning-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="warning-message">
      <ion-icon class="warning-icon" name="warning" aria-hidden="true"></ion-icon>
      <button type="button" class="preview" (click)="showMessages($event)">{{ preview }}</button>
    </div>
  `,
  styleUrl: './warning-message.component.scss',
})
export class WarningMessageComponent implements OnInit {
  private readonly alertService = inject(AlertService);

  @Input() messages: readonly Message[] = [];

  /** Plain text, bound as text: the gateway's markup never becomes part of the page. */
  preview = '';

  ngOnInit(): void {
    this.preview = (this.messages ?? []).map((message) => markupToText(message.htmlContent)).join('\n');
  }

  showMessages(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    return this.alertService.presentDisruptionMessagesModal(this.messages);
  }
}
