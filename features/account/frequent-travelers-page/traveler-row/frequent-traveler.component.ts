/*
 * Draws one traveller as a row and reports taps and edit requests to its parent, without changing
 * the cart itself. The traveller input feeds a subject, from which the label is built with a
 * translated fare; until that label arrives the template draws nothing. The mark and the pencil
 * are worked out from the current inputs at each check, so they follow the parent's passenger ids.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ArticlesBundle, Passenger, getFareLabelKey } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject, Observable, from, map, of, switchMap } from 'rxjs';

/** What a pencil asks the page: edit this traveller, coming back to the same list. */
export interface TravelerEditRequest {
  articlesBundle: ArticlesBundle | null | undefined;
  /**
   * Taken from the row as it stood when the pencil was tapped, so the page can tell the cart's
   * list from the menu's.
   */
  isFromItinerary: boolean;
  traveler: Passenger;
}

/** One traveller of the list: a check box in the cart's list, its label and a pencil. */
@Component({
  selector: 'app-frequent-traveler',
  standalone: false,
  template: `
    @if ($label | async; as label) {
      <ion-item lines="full" class="traveler">
        @if (isFromItinerary) {
          <button
            type="button"
            class="choose"
            [attr.aria-pressed]="isAlreadyInCart"
            (click)="travelerClicked.emit()"
          >
            <span class="box" [class.checked]="isAlreadyInCart" aria-hidden="true"></span>
            <span class="label">{{ label }}</span>
          </button>
        } @else {
          <ion-icon slot="start" name="person" aria-hidden="true"></ion-icon>
          <ion-label class="label">{{ label }}</ion-label>
        }
        @if (showEditButton) {
          <ion-button slot="end" fill="clear" class="edit" (click)="onEdit()">
            <ion-icon slot="icon-only" src="assets/icons/grid/pencil-black.svg" aria-hidden="true"></ion-icon>
            <span class="sr-only">{{ 'frequent-travelers.edit.title' | translate }} {{ label }}</span>
          </ion-button>
        }
      </ion-item>
    }
  `,
  styles: `
    .choose {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      width: 100%;
      padding: 0.75rem 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .box {
      flex: none;
      width: 1.25rem;
      height: 1.25rem;
      border: 2px solid var(--ion-color-primary);
      border-radius: 50%;
    }
    .box.checked {
      background: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrequentTravelerComponent {
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  /**
   * Holds the traveller both as a stream for the label and as a current value for the getters. It
   * starts undefined, which gives a null label and so an empty row.
   */
  private readonly $traveler = new BehaviorSubject<Passenger | null | undefined>(undefined);

  /**
   * Going through the subject is what makes the label follow a new traveller. Altering the same
   * passenger object in place emits nothing, so the old label would stay.
   */
  @Input() set traveler(traveler: Passenger | null | undefined) {
    this.$traveler.next(traveler);
  }
  get traveler(): Passenger | null | undefined {
    return this.$traveler.value;
  }
  @Input() isFullFareValue = true;
  @Input() isFromItinerary = false;
  @Input() passengerIds: (string | null | undefined)[] | null | undefined;
  @Input() articlesBundle: ArticlesBundle | null | undefined;
  /**
   * Sent at each tap, also when the traveller is already marked.
   */
  @Output() readonly travelerClicked = new EventEmitter<void>();
  @Output() readonly edit = new EventEmitter<TravelerEditRequest>();

  /** A label still being translated for an earlier traveller is dropped. */
  readonly $label: Observable<string | null> = this.$traveler.pipe(
    switchMap((traveler) =>
      traveler
        ? from(this.wexlanTranslateService.getText(getFareLabelKey(!traveler.hasHalfFare, true))).pipe(
            map((fare) => `${traveler.firstName} ${traveler.lastName} ${fare}`.trim()),
          )
        : of(null),
    ),
  );

  /**
   * False while the ids or the traveller are missing. With the ids FT-1 and passenger-1, a row for
   * FT-1 is marked and one for FT-2 is not. The same value sets aria-pressed and the drawn box, so
   * what is announced and what is seen agree.
   */
  get isAlreadyInCart(): boolean {
    return !!this.passengerIds && !!this.traveler && this.passengerIds.includes(this.traveler.id);
  }

  /**
   * The customer has no pencil in either mode. For another traveller it goes away when both
   * conditions meet: FT-1 among the ids hides it in the cart's list, but not in the menu's, where
   * rows are not chosen.
   */
  get showEditButton(): boolean {
    if (!this.traveler || this.traveler.isCustomer) {
      return false;
    }
    return !(this.isFromItinerary && this.isAlreadyInCart);
  }

  /**
   * The input may be empty, so the traveller is checked again before the request is built; with
   * none, nothing is emitted.
   */
  onEdit(): void {
    if (this.traveler) {
      this.edit.emit({
        articlesBundle: this.articlesBundle,
        isFromItinerary: this.isFromItinerary,
        traveler: this.traveler,
      });
    }
  }
}
