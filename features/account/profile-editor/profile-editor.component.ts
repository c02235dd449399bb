import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Customer, TaskRunner, Title } from '@wexlan/all-models';
import { CUSTOMER_TITLES_KEY, ObservableStorageService } from '@wexlan/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { CustomerToEditService } from '../services/customer-to-edit.service';
import { ProfileService } from '../services/profile.service';
import { isSuccess } from '../services/result';

/** What the edit page shows of the customer: loading, the record, or that it could not be read. */
export type CustomerLoad =
  { state: 'loading' } | { state: 'loaded'; customer: Customer } | { state: 'failed' };

/** Loads the signed-in customer afresh and saves the edited profile. */
@Component({
  selector: 'app-profile-editor',
  standalone: false,
  template: `
    @let load = $customer | async;
    @if (load?.state === 'loaded') {
      <customer-editor
        [titles]="titles | async"
        [customer]="$any(load).customer"
        [errors]="$errors | async"
        [isLoading]="customerLoader.$isRunning() | async"
        [options]="{ isEditMode: true }"
        (submit)="onCustomerEdited($event)"
      ></customer-editor>
    } @else if (load?.state === 'failed') {
      <p class="load-failure" role="alert">{{ 'my-account.edit-profile.load-fail' | translate }}</p>
      <ion-button fill="outline" (click)="loadCustomer()">{{ 'common.retry' | translate }}</ion-button>
    } @else {
      <div class="spinner"><ion-spinner name="crescent" aria-hidden="true"></ion-spinner></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileEditorComponent implements OnInit {
  private readonly customerToEdit = inject(CustomerToEditService);
  private readonly storage = inject(ObservableStorageService);
  private readonly profileService = inject(ProfileService);

  @Input() resetCart = false;
  @Output() readonly success = new EventEmitter<string>();
  @Output() readonly errors = new EventEmitter<string[]>();

  readonly $customer = new BehaviorSubject<CustomerLoad>({ state: 'loading' });
  readonly $errors = new BehaviorSubject<string[]>([]);
  // Followed rather than read once: on a first start the titles are stored a moment after the
  // first screen, and a form opened before that would otherwise stay blank for good.
  readonly titles: Observable<Title[] | null> = this.storage.$getItem<Title[]>(CUSTOMER_TITLES_KEY);
  readonly customerLoader = new TaskRunner();

  ngOnInit(): void {
    void this.loadCustomer();
  }

  /** A customer that cannot be read is said so, with a way to try again, rather than a spinner for good. */
  async loadCustomer(): Promise<void> {
    this.$customer.next({ state: 'loading' });
    const customer = await this.customerToEdit.getCustomerToEdit();
    this.$customer.next(customer ? { state: 'loaded', customer } : { state: 'failed' });
  }

  onCustomerEdited(customer: Customer): void {
    this.customerLoader.run(async () => {
      const outcome = await this.profileService.updateCustomer(customer, this.resetCart);
      if (isSuccess(outcome)) {
        this.success.emit(outcome.result);
      } else {
        const errors = outcome.type === 'failure' ? outcome.errors : [];
        this.$errors.next(errors);
        this.errors.emit(errors);
      }
    });
  }
}
