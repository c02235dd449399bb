/*
 * Wraps the traveller form for editing: inputs go down to it, and its three events are emitted
 * again unchanged for the parent to act on. The parent can also reach the inner form, to ask
 * whether it has changes or to end its loading state.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { Passenger, Title } from '@wexlan/all-models';
import { FrequentTravelerFormComponent, TravelerData } from './frequent-traveler-form.component';

/** The traveller form as the edit page shows it: open, filled, with save and remove. */
@Component({
  selector: 'app-frequent-traveler-edit-form',
  standalone: false,
  template: `
    <app-frequent-traveler-form
      [isEditionMode]="isEditionMode"
      [showForm]="isFromItinerary"
      [titles]="titles"
      [traveler]="traveler"
      (userRemoved)="onRemoveTraveler($event)"
      (userUpdated)="onUpdateTraveler($event)"
      (userCreated)="onCreateTraveler($event)"
    ></app-frequent-traveler-form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrequentTravelerEditFormComponent {
  @Input() isEditionMode = true;
  @Input() isFromItinerary = false;
  @Input() titles: Title[] | null | undefined;
  @Input() traveler: Passenger | null | undefined;
  @Output() readonly createTraveler = new EventEmitter<TravelerData>();
  @Output() readonly updateTraveler = new EventEmitter<Passenger>();
  @Output() readonly removeTraveler = new EventEmitter<Passenger>();
  @ViewChild(FrequentTravelerFormComponent) form?: FrequentTravelerFormComponent;

  /**
   * Gives false as long as the inner form has not been rendered.
   */
  get dirty(): boolean {
    return !!this.form?.dirty;
  }

  onRemoveTraveler(traveler: Passenger): void {
    this.removeTraveler.emit(traveler);
  }

  /**
   * The inner form has set isLoading before this event, and shows its spinner until the listener
   * sets form.isLoading back to false.
   */
  onUpdateTraveler(traveler: Passenger): void {
    this.updateTraveler.emit(traveler);
  }

  onCreateTraveler(traveler: TravelerData): void {
    this.createTraveler.emit(traveler);
  }
}
