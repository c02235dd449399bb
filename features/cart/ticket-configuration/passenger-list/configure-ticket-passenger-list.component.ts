/*
 * Derives the name, price and flags of a row from the passenger or selection handed to each
 * helper, without storing anything. Deleting is a request: the click is matched to a bundle, which
 * is emitted, and the row stays until the parent passes other selections. With OnPush the parent
 * has to pass a new array, as changing the old one in place does not trigger a check.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import {
  ArticleSelection,
  ArticleViewModel,
  ArticlesBundle,
  Passenger,
  getPassengerTypeIcon,
} from '@wexlan/all-models';
import { ConfigureTicketLogic } from '../../configure-ticket/configure-ticket.logic';
import { NOT_AVAILABLE_TEXT } from '../../configure-ticket/configure-ticket.helpers';

/** The cart's travellers, one row per article selection, each with its price and a delete button. */
@Component({
  selector: 'app-configure-ticket-passenger-list',
  standalone: false,
  templateUrl: './configure-ticket-passenger-list.component.html',
  styleUrl: './configure-ticket-passenger-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigureTicketPassengerListComponent {
  @Input() articleSelections: ArticleSelection[] = [];
  /** Only serve to find the bundle of a row: the rows follow the selections. */
  @Input() articlesBundles: ArticlesBundle[] | null | undefined = [];
  @Output() readonly removePassengerBundle = new EventEmitter<ArticlesBundle>();

  /**
   * An absent name part becomes an empty string but the blank between the parts stays, so a lone
   * last name comes out as ' Test'.
   */
  displayPassengerName(passenger: Passenger): string {
    const name = `${passenger.firstName ?? ''} ${passenger.lastName ?? ''}`;
    return passenger.hasHalfFare ? `${name} (½)` : name;
  }

  /**
   * The || operator also catches an empty price text, which ?? would let through as a blank price.
   */
  getPriceOf(article: ArticleViewModel | null | undefined): string {
    return article?.humanReadablePrice || NOT_AVAILABLE_TEXT;
  }

  /**
   * Looks at the article alone: one with an empty price text still counts as available here,
   * although getPriceOf gives N/A.
   */
  isArticleNotAvailable(selection: ArticleSelection): boolean {
    return !selection.article;
  }

  isEligibleToThirdPartyPayer(selection: ArticleSelection): boolean {
    return selection.article?.thirdPartyPayerInformation?.isEligible === true;
  }

  getIconNameByPassengerType(passengerType: string | null | undefined): string {
    return getPassengerTypeIcon(passengerType);
  }

  /**
   * Null or undefined bundles count as an empty list. When no bundle matches, nothing is emitted
   * and the click has no effect.
   */
  clickRemovePassenger(passenger: Passenger): void {
    const bundle = (this.articlesBundles ?? []).find((candidate) =>
      ConfigureTicketLogic.isSamePassenger(candidate.passenger, passenger),
    );
    if (bundle) {
      this.removePassengerBundle.emit(bundle);
    }
  }
}
