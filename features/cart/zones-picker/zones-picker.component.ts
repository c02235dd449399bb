/*
 * Connects the zone list to the cart store: the available combinations are read through a
 * selector, and a pick goes back as an action. The header waits for a cart and the list for its
 * first value, independently of each other, with the loader shown in place of the list. An empty
 * array is truthy in the template, so it gives a list without rows rather than the loader.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ZonesOption } from '@wexlan/all-models';
import { take } from 'rxjs';
import { SetSelectedZones } from '../store/cart.actions';
import { getAvailableArticlesZones, getCart } from '../store/cart.selectors';

/** The step where a multi-zone quick ticket's zones are chosen before its tickets. */
@Component({
  selector: 'ravik-zones-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="zones-picker e2e-zones-picker">
      @if ($cart | async) {
        <header class="zones-header">
          <p class="instruction">
            <b>{{ 'cart.zones-picker.instruction' | translate }}</b>
          </p>
          <app-quick-ticket-header [ticketType]="null" [departureDatetime]="now"></app-quick-ticket-header>
        </header>
      }
      <div class="group">
        <h2 class="group-header">{{ 'cart.content.accordion-title' | translate }}</h2>
        @if ($zones | async; as zones) {
          <p class="zone-title">{{ 'cart.zones-picker.zone-label' | translate }}</p>
          <ravik-zones-checkbox-list
            [zones]="zones"
            (selected)="onZoneSelectChange($event)"
          ></ravik-zones-checkbox-list>
        } @else {
          <app-loader></app-loader>
        }
      </div>
    </section>
  `,
  styles: `
    .zones-header,
    .zone-title {
      padding: 0 1.6rem;
    }
    .group-header {
      margin: 0;
      padding: 1.2rem 1.6rem;
      font-size: 1.7rem;
      font-weight: 700;
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class ZonesPickerComponent {
  private readonly store = inject(Store);
  /**
   * Computed once when the component is created, so the header's departure time does not move
   * while the step is shown.
   */
  readonly now = new Date().toISOString();
  readonly $cart = this.store.select(getCart);
  /** Taken once: offers that arrive while the step is shown do not reorder the rows under the finger. */
  readonly $zones = getAvailableArticlesZones(this.store).pipe(take(1));

  /**
   * The option is passed on whole, with both its zone numbers and its places text. Leaving the
   * step is not handled here.
   */
  onZoneSelectChange(option: ZonesOption): void {
    this.store.dispatch(new SetSelectedZones(option));
  }
}
