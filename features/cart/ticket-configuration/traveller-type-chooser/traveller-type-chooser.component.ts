/*
 * Shows three icon buttons and turns a click into the matching PassengerType for the parent. The
 * component keeps no state and does not touch the cart, so what follows a click is up to the
 * listener. The icons are hidden from screen readers, and the sr-only text gives each button its
 * spoken name.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { PassengerType } from '@wexlan/all-models';

/** Adds a person, a dog or a bike to the cart; the traveller is picked on the frequent-travellers page. */
@Component({
  selector: 'app-traveller-type-chooser',
  standalone: false,
  template: `
    <div class="traveller-type-chooser e2e-traveller-type-chooser">
      <span class="section-label">{{ 'cart.add' | translate }}</span>
      <ion-button fill="outline" class="add-traveller e2e-add-person" (click)="clickAddTraveller()">
        <ion-icon slot="icon-only" name="person" aria-hidden="true"></ion-icon>
        <span class="sr-only">{{ 'cart.add-person' | translate }}</span>
      </ion-button>
      <ion-button fill="outline" class="add-traveller e2e-add-dog" (click)="clickAddDog()">
        <ion-icon slot="icon-only" name="paw" aria-hidden="true"></ion-icon>
        <span class="sr-only">{{ 'cart.add-dog' | translate }}</span>
      </ion-button>
      <ion-button fill="outline" class="add-traveller e2e-add-bike" (click)="clickAddBike()">
        <ion-icon slot="icon-only" name="bicycle-outline" aria-hidden="true"></ion-icon>
        <span class="sr-only">{{ 'cart.add-bike' | translate }}</span>
      </ion-button>
    </div>
  `,
  styles: `
    .traveller-type-chooser {
      display: flex;
      align-items: center;
      gap: 0.8rem;
      padding: 0.8rem 1.6rem;
    }
    .section-label {
      flex: 1;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravellerTypeChooserComponent {
  /**
   * Carries the type alone, with no passenger data. A second click emits again, as nothing here
   * limits repeats.
   */
  @Output() readonly addTraveller = new EventEmitter<PassengerType>();

  /**
   * The three handlers differ in the type they send. A new kind of traveller needs a button in the
   * template and a handler like this one.
   */
  clickAddTraveller(): void {
    this.addTraveller.emit(PassengerType.Person);
  }

  clickAddDog(): void {
    this.addTraveller.emit(PassengerType.Dog);
  }

  clickAddBike(): void {
    this.addTraveller.emit(PassengerType.Bike);
  }
}
