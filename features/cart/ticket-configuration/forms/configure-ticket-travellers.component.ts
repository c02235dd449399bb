/*
 * A presentational shell that stacks three blocks divided by rules: the passenger list, whatever
 * the host form projects into it, and the summary. Data only comes down through the inputs and one
 * event goes up, so it holds no state of its own and never touches the store. With OnPush, an
 * array changed in place does not cause a redraw; the parent has to pass a new one.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ArticleSelection, ArticlesBundle, ArticlesSummaryEntry } from '@wexlan/all-models';

/**
 * What both ticket forms show under their fare choices: the travellers, the form's own way of
 * adding one (placed inside), and the tickets the cart will hold.
 */
@Component({
  selector: 'app-configure-ticket-travellers',
  standalone: false,
  template: `
    <hr class="separator" />
    <app-configure-ticket-passenger-list
      [articleSelections]="articleSelections"
      [articlesBundles]="articlesBundles"
      (removePassengerBundle)="removePassengerBundle.emit($event)"
    ></app-configure-ticket-passenger-list>

    <hr class="separator" />
    <ng-content></ng-content>

    <hr class="separator" />
    <app-configure-ticket-summary
      [articleSelections]="articleSelections"
      [articlesSummary]="articlesSummary"
    ></app-configure-ticket-summary>
  `,
  styles: `
    :host {
      display: block;
    }
    .separator {
      margin: 0 1.6rem;
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigureTicketTravellersComponent {
  @Input() articleSelections: ArticleSelection[] = [];
  @Input() articlesBundles: ArticlesBundle[] = [];
  @Input() articlesSummary: ArticlesSummaryEntry[] = [];
  /**
   * Passes the list's event on as it came; the inputs here stay as they are until the parent sends
   * new ones.
   */
  @Output() readonly removePassengerBundle = new EventEmitter<ArticlesBundle>();
}
