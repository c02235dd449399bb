import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import {
  ArticleOption,
  ArticleSelection,
  ArticlesBundle,
  ArticlesSummaryEntry,
  ArticleViewModel,
  ConfigureTicket,
  Currency,
  Maybe,
  PassengerType,
  TravelClass,
  formatPrice,
} from '@wexlan/all-models';
import { ConfigureTicketHelpers } from '../../configure-ticket/configure-ticket.helpers';

/**
 * What both ticket forms share: their inputs and outputs, the first-class control and the
 * availability tests behind the warnings. The forms hold no cart state; every choice goes out.
 */
@Component({ selector: 'app-configure-ticket-base', standalone: false, template: '' })
export class ConfigureTicketBaseComponent {
  protected readonly formBuilder = inject(FormBuilder);

  @Input() articlesBundles: ArticlesBundle[] = [];
  @Input() articleSelections: ArticleSelection[] = [];
  @Input() articlesSummary: ArticlesSummaryEntry[] = [];
  @Input() hideTicketType = false;
  @Input() travelClass?: Maybe<TravelClass>;

  @Output() readonly addPassenger = new EventEmitter<PassengerType>();
  @Output() readonly removePassenger = new EventEmitter<ArticlesBundle>();
  @Output() readonly selectType = new EventEmitter<ArticleOption>();
  @Output() readonly openTooltip = new EventEmitter<ArticleOption>();
  @Output() readonly tripClassChange = new EventEmitter<TravelClass>();

  configureTicket?: ConfigureTicket | null;
  readonly myTickets = this.formBuilder.nonNullable.group({
    isFirstClass: [false, Validators.required],
  });

  @Input() set configuredTicket(configureTicket: ConfigureTicket | null | undefined) {
    this.configureTicket = configureTicket;
    this.patchFormValue(configureTicket?.selectedClass === TravelClass.CLASS_1);
  }

  /**
   * The currency the cart was priced in, so that differences read in the prices' own currency:
   * the first selection's price, else the first offered price.
   */
  get currency(): Currency | string {
    // Read by each chooser at every check of the form: looked up again only for new inputs.
    const { articleSelections, articlesBundles } = this;
    if (this.pricedIn?.selections !== articleSelections || this.pricedIn.bundles !== articlesBundles) {
      this.pricedIn = {
        selections: articleSelections,
        bundles: articlesBundles,
        currency: this.currencyOf(articleSelections, articlesBundles),
      };
    }
    return this.pricedIn.currency;
  }

  private pricedIn?: {
    selections: ArticleSelection[];
    bundles: ArticlesBundle[];
    currency: Currency | string;
  };

  private currencyOf(
    articleSelections: ArticleSelection[],
    articlesBundles: ArticlesBundle[],
  ): Currency | string {
    // Looked up in place: every choice gives new selections and bundles, and a list of all the
    // offers made for one currency was most of what checking the form cost.
    const currencyOf = (article: ArticleViewModel | null | undefined) => article?.prices?.[0]?.currency;
    for (const selection of articleSelections ?? []) {
      const currency = currencyOf(selection.article);
      if (currency) {
        return currency;
      }
    }
    for (const bundle of articlesBundles ?? []) {
      for (const article of bundle.availableArticles ?? []) {
        const currency = currencyOf(article);
        if (currency) {
          return currency;
        }
      }
    }
    return Currency.CHF;
  }

  onTripClassChange(travelClass: TravelClass): void {
    this.tripClassChange.emit(travelClass);
  }

  clickSelectType(type: ArticleOption): void {
    if (!this.isTypeNotAvailable(type)) {
      this.selectType.emit(type);
    }
  }

  clickOpenTooltip(type: ArticleOption): void {
    this.openTooltip.emit(type);
  }

  onAddTraveller(passengerType: PassengerType): void {
    this.addPassenger.emit(passengerType);
  }

  clickRemovePassengerBundle(bundle: ArticlesBundle): void {
    this.removePassenger.emit(bundle);
  }

  isTypeNotAvailable(type: ArticleOption): boolean {
    return type.priceInCents === 0;
  }

  formatPrice(type: ArticleOption): string {
    return formatPrice({ currency: type.currency ?? Currency.CHF, value: String(type.priceInCents) });
  }

  patchFormValue(isFirstClass: boolean): void {
    this.myTickets.patchValue({ isFirstClass }, { emitEvent: false });
  }

  hasZeroPassengerSelected(): boolean {
    return ConfigureTicketHelpers.hasNoArticlesBundles(this.articlesBundles);
  }

  hasZeroTypeAvailable(): boolean {
    return (
      !this.hasZeroPassengerSelected() && ConfigureTicketHelpers.hasNoArticleOptions(this.configureTicket)
    );
  }

  hasNoTicketAvailableForSelectedType(): boolean {
    return ConfigureTicketHelpers.isSelectedOptionUnavailable(this.selections(), this.configureTicket);
  }

  hasNoTypeAvailableForSelectedClass(): boolean {
    return ConfigureTicketHelpers.areAllOptionsUnavailable(this.selections(), this.configureTicket);
  }

  hasNotAllTravellersAvailable(): boolean {
    return ConfigureTicketHelpers.hasTravellerWithoutArticle(this.selections(), this.configureTicket);
  }

  hasNoTicketTypeSection(): boolean {
    return ConfigureTicketHelpers.isTicketTypeSectionHidden(
      !!this.hideTicketType,
      this.selections(),
      this.configureTicket,
    );
  }

  private selections(): ArticleSelection[] {
    return this.articleSelections ?? [];
  }
}
