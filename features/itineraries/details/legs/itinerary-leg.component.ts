/*
 * Chooses between a walking row and a ride, and for a ride switches between its three rows and its
 * full stop list. Both views of a ride report taps through the same handlers here. A tap in the
 * middle toggles the view, a tap on a warning sign opens the messages, and a tap on either end
 * dispatches an action to the store.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { LegAdapter, StopAdapter } from '@wexlan/all-models';
import { AlertService, RouterSelectors } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { ClickOnLegArrival, ClickOnLegDeparture } from '../../store/itinerary.actions';

/** One leg: a walking row, or a ride that opens into its stop list. */
@Component({
  selector: 'app-itinerary-leg',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (leg) {
      @if (leg.isByFoot()) {
        <app-itinerary-leg-walk
          [leg]="leg"
          [isFirstLeg]="isFirstLeg"
          [isLastLeg]="isLastLeg"
        ></app-itinerary-leg-walk>
      } @else {
        <app-itinerary-leg-stop-list
          [hidden]="!showLegDetails"
          [legAdapter]="leg"
          (departureClicked)="onDepartureClicked($event)"
          (arrivalClicked)="onArrivalClicked($event)"
          (transportClicked)="toggleShowLegDetails()"
        ></app-itinerary-leg-stop-list>
        <app-itinerary-leg-transport
          [hidden]="showLegDetails"
          [class.last]="isLastLeg"
          [leg]="leg"
          (departureClicked)="onDepartureClicked($event)"
          (arrivalClicked)="onArrivalClicked($event)"
          (transportClicked)="toggleShowLegDetails()"
          (warningClicked)="onWarningClicked($event)"
        ></app-itinerary-leg-transport>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ItineraryLegComponent {
  private readonly store = inject(Store);
  private readonly alertService = inject(AlertService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() leg?: LegAdapter;
  @Input() isFirstLeg = false;
  @Input() isLastLeg = false;
  /**
   * A ride starts closed. Both views are created at once and only hidden in turn, so toggling
   * keeps them and does not run their `ngOnInit` again.
   */
  showLegDetails = false;

  toggleShowLegDetails(): void {
    this.showLegDetails = !this.showLegDetails;
    // With `OnPush` the view is checked only when marked; this makes the toggle show even when the
    // method is called from outside the template.
    this.changeDetector.markForCheck();
  }

  onWarningClicked(stop: StopAdapter): void {
    void this.alertService.presentDisruptionMessagesModal(stop.getDisruptionMessages());
  }

  /** Only a details page has the map that centres on a change of leg. */
  async onDepartureClicked(stop: StopAdapter): Promise<void> {
    const record = stop.getData();
    // `firstValueFrom` takes the selector's present value and ends the subscription, so nothing is
    // left to clean up. A stop without a record ends the condition before the store is asked.
    if (record && (await firstValueFrom(this.store.select(RouterSelectors.selectIsDetailPage)))) {
      this.store.dispatch(new ClickOnLegDeparture(record));
    }
  }

  /**
   * Mirrors the departure: the same two conditions apply, and the action carries the stop's plain
   * record rather than its adapter.
   */
  async onArrivalClicked(stop: StopAdapter): Promise<void> {
    const record = stop.getData();
    if (record && (await firstValueFrom(this.store.select(RouterSelectors.selectIsDetailPage)))) {
      this.store.dispatch(new ClickOnLegArrival(record));
    }
  }
}
