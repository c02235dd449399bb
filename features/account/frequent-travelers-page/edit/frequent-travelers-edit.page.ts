/*
 * Shows the edit form for the traveller found in the browser's navigation state and carries out
 * the save or removal the form asks for. After a success, the alert comes first, then the refresh
 * of the shared list, then the way back, so the list is already up to date when its page is
 * reached. Two flags keep the work apart: a running removal swaps the form for the spinner, while
 * a running save leaves the form in place. The back button and the route guard meet in one
 * question about unsaved changes, and a third flag keeps the page's own navigation from asking it
 * twice.
 */
import { Location } from '@angular/common';
import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ArticlesBundle, Passenger, PassengerType, Title, toPassengerType } from '@wexlan/all-models';
import { FREQUENT_TRAVELER_TITLES_KEY, ObservableStorageService } from '@wexlan/core';
import { AlertService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject, Observable, firstValueFrom, map } from 'rxjs';
import { FrequentTravelersNavigationState } from '../frequent-travelers-navigation';
import { FrequentTravelersListService } from '../services/frequent-travelers-list.service';
import { FrequentTravelersService } from '../services/frequent-travelers.service';
import { FrequentTravelerEditFormComponent } from '../traveler-form/frequent-traveler-edit-form.component';

/** One traveller: saved, removed after a confirmation, left only once unsaved changes are confirmed. */
@Component({
  selector: 'page-frequent-travelers-edit',
  standalone: false,
  template: `
    <ion-header>
      <app-page-title
        [title]="'frequent-travelers.edit.title' | translate"
        iconUrl="assets/icons/menu/account-black.svg"
        [customBackButtonAction]="true"
        (backButtonClicked)="goBack(false)"
      ></app-page-title>
    </ion-header>
    <ion-content>
      @if ($isLoading | async) {
        <div class="centred" role="status">
          <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
          <span class="sr-only">{{ 'common.loading' | translate }}</span>
        </div>
      } @else {
        @if ($traveler | async; as traveler) {
          <app-frequent-traveler-edit-form
            [isEditionMode]="true"
            [isFromItinerary]="($isFromItinerary | async) ?? false"
            [traveler]="traveler"
            [titles]="$titles | async"
            (updateTraveler)="onUpdateTraveler($event)"
            (removeTraveler)="onRemoveTraveler($event)"
          ></app-frequent-traveler-edit-form>
        } @else {
          <app-message [message]="'error-message.unknown' | translate"></app-message>
        }
      }
    </ion-content>
    <ion-footer></ion-footer>
  `,
  styles: `
    .centred {
      display: flex;
      justify-content: center;
      padding: 2rem 0;
    }
  `,
})
export class FrequentTravelersEditPage {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly storage = inject(ObservableStorageService);
  private readonly alertService = inject(AlertService);
  private readonly routingService = inject(RoutingService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly frequentTravelersService = inject(FrequentTravelersService);
  private readonly frequentTravelersListService = inject(FrequentTravelersListService);

  readonly $isFromItinerary: Observable<boolean> = this.route.paramMap.pipe(
    map((params) => params.get('isFromItinerary') === 'true'),
  );
  /**
   * The route parameters serve only as the trigger; the traveller itself comes from the navigation
   * state. Without one the value is null and the template shows the error message instead of the
   * form.
   */
  readonly $traveler: Observable<Passenger | null> = this.route.paramMap.pipe(
    map(() => this.getNavigationState().traveler ?? null),
  );
  readonly $titles: Observable<Title[] | null> = this.storage.$getItem<Title[]>(FREQUENT_TRAVELER_TITLES_KEY);
  readonly $isLoading = new BehaviorSubject<boolean>(false);
  /**
   * Undefined while the spinner or the error message stands in the form's place, so its users
   * check for it first.
   */
  @ViewChild(FrequentTravelerEditFormComponent) form?: FrequentTravelerEditFormComponent;
  /**
   * Turned on before the first await of a save, so a second submit during the call returns at
   * once.
   */
  private saving = false;
  // Set while the page's own way out navigates, once it has asked or was told not to.
  private leaving = false;

  /** A rejected save still gives the form back; the failure goes on to the global handling. */
  async onUpdateTraveler(edited: Passenger): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    // Last name first, as in "Martin Emma"; the success and the failure alert share it.
    const name = `${edited.lastName} ${edited.firstName}`;
    let updated = false;
    try {
      updated = await this.frequentTravelersService.updateFrequentTraveler(
        edited.id ?? '',
        edited.firstName ?? '',
        edited.lastName ?? '',
        edited.birthDate ?? '',
        !edited.hasHalfFare,
        edited.title ?? '',
        toPassengerType(edited.type),
      );
      // False means the service refused the change without throwing: the user gets the failure
      // alert and stays on the page with the entries intact.
      if (updated) {
        await this.alertService.frequentTravelerUpdated(name);
        await this.frequentTravelersListService.updateList();
        // Forced, since the form may still count as changed after the save and would otherwise
        // raise the question about unsaved changes.
        await this.goBack(true);
      } else {
        await this.alertService.frequentTravelerUpdateFailed(name);
      }
    } finally {
      this.saving = false;
      // After a success the page is being left, so the form stays busy; a refusal or a rejection
      // makes it usable again.
      if (!updated && this.form?.form) {
        this.form.form.isLoading = false;
      }
    }
  }

  /**
   * Asks first, then removes. Declining the question changes nothing, and a refused or rejected
   * call brings the form back.
   */
  async onRemoveTraveler(traveler: Passenger): Promise<void> {
    if (this.$isLoading.value) {
      return;
    }
    const [title, text] = await Promise.all([
      this.wexlanTranslateService.getText('common.confirm'),
      this.wexlanTranslateService.getText('frequent-travelers.remove-confirm'),
    ]);
    // The flag is read again because a removal may have begun while the texts were loading; in
    // that case the question is skipped.
    if (this.$isLoading.value || !(await this.alertService.confirmationAlert(title, text))) {
      return;
    }
    this.$isLoading.next(true);
    const name = `${traveler.lastName} ${traveler.firstName}`;
    let removed = false;
    try {
      removed = await this.frequentTravelersService.removeFrequentTraveler(traveler.id ?? '');
      if (removed) {
        await this.alertService.frequentTravelerRemoved(name);
        await this.frequentTravelersListService.updateList();
        await this.goBack(true);
      } else {
        await this.alertService.frequentTravelerDeletionFailed(name);
      }
    } finally {
      // The spinner stays after a successful removal, so the form of a traveller who no longer
      // exists does not reappear before the page changes.
      if (!removed) {
        this.$isLoading.next(false);
      }
    }
  }

  /**
   * Leaves for the list, handing back the mode and the articles bundle so that a choice begun in
   * the cart can go on. Without force, a declined question ends it here.
   */
  async goBack(force: boolean): Promise<void> {
    if (!force && !(await this.canGoBack())) {
      return;
    }
    const isFromItinerary = await firstValueFrom(this.$isFromItinerary);
    // Has to be set before the navigation starts, because the route guard calls canLeave during
    // it. The finally block clears it, so a navigation that fails leaves the question in force for
    // the next attempt.
    this.leaving = true;
    try {
      await this.routingService.navigateToFrequentTravelers(
        isFromItinerary,
        PassengerType.Person,
        this.getArticleBundle(),
      );
    } finally {
      this.leaving = false;
    }
  }

  /** Whether any navigation may leave the page now; the page's own way out has asked already. */
  canLeave(): boolean | Promise<boolean> {
    return this.leaving || this.canGoBack();
  }

  /** The fare chooser is no field of the form, so its choice is compared apart. */
  async canGoBack(): Promise<boolean> {
    const form = this.form;
    const inner = form?.form;
    // With no form on screen, or with a removal running, there are no entries to protect.
    if (!form || !inner || this.$isLoading.value) {
      return true;
    }
    // A missing fare on the traveller counts as false: with hasHalfFare null and isHalfFare false,
    // the comparison is false !== false, so nothing has changed and nobody is asked.
    const fareChanged = inner.isHalfFare !== !!form.traveler?.hasHalfFare;
    if (!form.dirty && !fareChanged) {
      return true;
    }
    const [title, text] = await Promise.all([
      this.wexlanTranslateService.getText('common.confirm'),
      this.wexlanTranslateService.getText('frequent-travelers.update-quit-confirm'),
    ]);
    return this.alertService.confirmationAlert(title, text);
  }

  getArticleBundle(): ArticlesBundle | null {
    return this.getNavigationState().articlesBundle ?? null;
  }

  private getNavigationState(): FrequentTravelersNavigationState {
    // A null state becomes an empty object, so callers can read its optional fields directly.
    return (this.location.getState() as FrequentTravelersNavigationState | null) ?? {};
  }
}
