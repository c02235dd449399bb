/*
 * Formats summary entries into lines such as '2 - Billet(s) zone 10, 1 heure', in the order
 * received. The entries and the empty-cart notice come from different inputs, so the parent has to
 * keep the two in step.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleSelection, ArticlesSummaryEntry, capitalize } from '@wexlan/all-models';
import { TICKETS_PREFIX } from '../../configure-ticket/configure-ticket.helpers';

const SPACED_SLASH = / \/ /g;
/**
 * The match includes the blank after the word, so the replacement text has to bring its own.
 */
const TICKET_WORD = /billet /gi;

/** The tickets the cart will hold, counted by kind. */
@Component({
  selector: 'app-configure-ticket-summary',
  standalone: false,
  template: `
    <div class="ticket-summary e2e-ticket-summary">
      <p class="section-label">{{ 'cart.content.accordion-title' | translate }} :</p>
      @for (entry of articlesSummary; track $index) {
        <p class="summary-line e2e-summary-line">{{ displayCartSummary(entry) }}</p>
      }
      @if (!articleSelections.length) {
        <p class="summary-line no-ticket e2e-no-ticket">{{ 'cart.no-ticket' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .ticket-summary {
      padding: 0.4rem 1.6rem 1.2rem;
    }
    .section-label {
      font-weight: 600;
      margin: 0.8rem 0 0.4rem;
    }
    .summary-line {
      margin: 0.2rem 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigureTicketSummaryComponent {
  @Input() articleSelections: ArticleSelection[] = [];
  @Input() articlesSummary: ArticlesSummaryEntry[] = [];

  /**
   * Lower-casing comes first, as capitalize then has to raise the first letter again. That capital
   * is why the ticket pattern ignores case. The plural applies from a count of 2; 1 leaves the
   * word unchanged.
   */
  displayCartSummary(entry: ArticlesSummaryEntry): string {
    const title = capitalize(typeof entry.title === 'string' ? entry.title.toLowerCase() : entry.title);
    const line = `${entry.count} - ${title}`.replace(SPACED_SLASH, ', ');
    return entry.count > 1 ? line.replace(TICKET_WORD, TICKETS_PREFIX) : line;
  }
}
