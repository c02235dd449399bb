/*
 * Prepares a blank customer for the editor form and sends the filled-in one to the profile
 * service. The form appears once the preferred language has been read, since that language is part
 * of the blank record. The outcome of a save goes out through one of two events, and error texts
 * are also kept for the form to show.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';
import { Customer, Language, TaskRunner, Title, createEmptyCustomer } from '@wexlan/all-models';
import { CUSTOMER_TITLES_KEY, ObservableStorageService } from '@wexlan/core';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';
import { PreferencesService } from '../services/preferences.service';
import { ProfileService } from '../services/profile.service';
import { isSuccess } from '../services/result';

/** Starts from an empty customer in the preferred language and creates the account. */
@Component({
  selector: 'app-profile-creator',
  standalone: false,
  template: `
    @let customer = $defaultCustomer | async;
    @if (customer) {
      <customer-editor
        [requiredBirthdate]="requiredBirthdate"
        [customer]="customer"
        [titles]="titles | async"
        [isLoading]="customerLoader.$isRunning() | async"
        [errors]="$errors | async"
        (submit)="onCustomerEdited($event)"
      ></customer-editor>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCreatorComponent {
  private readonly preferencesService = inject(PreferencesService);
  private readonly storage = inject(ObservableStorageService);
  private readonly profileService = inject(ProfileService);

  @Input() requiredBirthdate = false;
  @Output() readonly success = new EventEmitter<string>();
  @Output() readonly errors = new EventEmitter<string[]>();

  /**
   * Holds nothing until the language is known, which keeps the form from being created without a
   * customer.
   */
  readonly $defaultCustomer = new ReplaySubject<Customer>(1);
  readonly $errors = new BehaviorSubject<string[]>([]);
  // Followed rather than read once: on a first start the titles are stored a moment after the
  // first screen, and a form opened before that would otherwise stay blank for good.
  readonly titles: Observable<Title[] | null> = this.storage.$getItem<Title[]>(CUSTOMER_TITLES_KEY);
  /**
   * Runs the save and supplies the running state that the form receives as isLoading.
   */
  readonly customerLoader = new TaskRunner();

  constructor() {
    void this.initDefaultCustomer();
  }

  async initDefaultCustomer(): Promise<void> {
    const language = await this.preferencesService.getLang();
    // French stands in when no language is set: null or undefined gives French, while a stored
    // English is kept.
    this.$defaultCustomer.next(createEmptyCustomer(language ?? Language.French));
  }

  onCustomerEdited(customer: Customer): void {
    // The save runs inside the task runner, so this method returns before the outcome is known;
    // parents learn of it through the events.
    this.customerLoader.run(async () => {
      const outcome = await this.profileService.createCustomer(customer);
      if (isSuccess(outcome)) {
        this.success.emit(outcome.result);
      } else {
        // An outcome that is neither a success nor a failure carries no texts here: the list is
        // then empty, earlier messages disappear from the form, and the errors event still fires
        // with [].
        const errors = outcome.type === 'failure' ? outcome.errors : [];
        // The subject feeds the form's own error display, while the event below informs the
        // parent.
        this.$errors.next(errors);
        this.errors.emit(errors);
      }
    });
  }
}
