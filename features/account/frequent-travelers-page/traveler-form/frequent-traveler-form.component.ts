import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { NgForm } from '@angular/forms';
import {
  AppConstants,
  DATE_FORMAT,
  DATE_PLACEHOLDER,
  Passenger,
  PassengerType,
  Title,
  isYearsAfterInPast,
} from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject, Subscription } from 'rxjs';
import { isFutureBirthDate } from '../../customer-editor/customer-validators';

/** What the form collects: a traveller without its identifier. */
export type TravelerData = Omit<Passenger, 'id'>;

/** Collects and checks one traveller's title, names, birth date and fare; the pages do the saving. */
@Component({
  selector: 'app-frequent-traveler-form',
  standalone: false,
  templateUrl: './frequent-traveler-form.component.html',
  styleUrl: './frequent-traveler-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrequentTravelerFormComponent implements OnInit, OnDestroy {
  @Input() isEditionMode = false;
  @Input() placeholder = '';
  @Input() showForm = false;
  @Input() titles: Title[] | null | undefined;
  @Input() traveler: Passenger | null | undefined;
  @Output() readonly userCreated = new EventEmitter<TravelerData>();
  @Output() readonly userUpdated = new EventEmitter<Passenger>();
  @Output() readonly userRemoved = new EventEmitter<Passenger>();
  /**
   * The template form writes its values and checks them a moment after they are bound, outside
   * any input change or event of this component: each new status asks for a redraw.
   */
  @ViewChild('travelerForm') set form(form: NgForm | undefined) {
    this.formStatus?.unsubscribe();
    this.travelerForm = form;
    this.formStatus = form?.statusChanges?.subscribe(() => this.changeDetector.markForCheck());
  }
  get form(): NgForm | undefined {
    return this.travelerForm;
  }
  private travelerForm?: NgForm;
  private formStatus?: Subscription;

  readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  readonly dateFormat = DATE_FORMAT;
  readonly placeHolderFormat = DATE_PLACEHOLDER;
  readonly $isOverAgeThreshold = new BehaviorSubject<boolean>(true);
  /** The picked birth date lies after today. */
  isFutureBirthDate = false;
  birthDatePlaceholder = '';
  showCustomerForm = true;
  expand = false;
  title: string | null | undefined;
  firstName = '';
  lastName = '';
  isoStringBirthDate = '';
  isHalfFare = false;
  private loading = false;

  /** While true only a spinner shows; the edit page sets it back after a failed save. */
  get isLoading(): boolean {
    return this.loading;
  }
  set isLoading(value: boolean) {
    this.loading = value;
    this.changeDetector.markForCheck();
  }

  get dirty(): boolean {
    return !!this.form?.dirty;
  }

  /**
   * The title is checked here rather than by a validator on the select: the kit's select turns
   * that rule into an attribute its inner button may not carry.
   */
  get isFormValid(): boolean {
    return !!this.form?.valid && !!this.title;
  }

  isTitleMissing(): boolean {
    const field = this.form?.controls['title'];
    return !this.title && !!field && (field.touched || field.dirty);
  }

  get showRemove(): boolean {
    return !!this.traveler && !this.traveler.isCustomer;
  }

  get showAddTravelerButton(): boolean {
    return !this.showForm || !this.traveler;
  }

  async ngOnInit(): Promise<void> {
    this.refreshForm();
    if (this.traveler) {
      this.firstName = this.traveler.firstName ?? '';
      this.lastName = this.traveler.lastName ?? '';
      this.isoStringBirthDate = this.traveler.birthDate ?? '';
      this.isHalfFare = this.traveler.hasHalfFare;
      this.title = this.traveler.title;
    }
    if (this.showForm) {
      this.showCustomerForm = true;
    }
    if (this.isEditionMode) {
      this.showCustomerForm = false;
      this.expand = true;
    }
    this.birthDatePlaceholder = await this.wexlanTranslateService.getText(
      'form.placeholder.birthdate-with-format',
      { placeHolderFormat: this.placeHolderFormat },
    );
    this.changeDetector.markForCheck();
  }

  ngOnDestroy(): void {
    this.formStatus?.unsubscribe();
  }

  selectFare(isHalfFare: boolean): void {
    this.isHalfFare = isHalfFare;
  }

  toggleFormButton(): void {
    this.expand = !this.expand;
    this.showCustomerForm = !this.showCustomerForm;
  }

  /**
   * Reads the date as the picker gives it, so the test never runs on the previous value. A day to
   * come is no child's age: it has its own message and keeps the buttons disabled.
   */
  updateAgeThreshold(value?: unknown): void {
    if (value !== undefined) {
      this.isoStringBirthDate = String(value ?? '');
    }
    this.isFutureBirthDate = isFutureBirthDate(this.isoStringBirthDate);
    if (!this.isoStringBirthDate || this.isFutureBirthDate) {
      return;
    }
    const date = new Date(this.isoStringBirthDate);
    this.$isOverAgeThreshold.next(
      !Number.isNaN(date.getTime()) && isYearsAfterInPast(date, AppConstants.AGE_THRESHOLD_YEARS),
    );
  }

  isSubmitDisabled(): boolean {
    return !this.$isOverAgeThreshold.value || !this.isFormValid || this.isFutureBirthDate;
  }

  onCreateFrequentTraveler(): void {
    if (this.isSubmitDisabled()) {
      return;
    }
    this.userCreated.emit({ ...this.getCustomerData() });
    this.refreshForm();
  }

  onUpdateFrequentTraveler(traveler: Passenger): void {
    if (this.isLoading || this.isSubmitDisabled()) {
      return;
    }
    this.isLoading = true;
    this.userUpdated.emit({ id: traveler.id, ...this.getCustomerData() });
  }

  onRemoveFrequentTraveler(traveler: Passenger): void {
    this.userRemoved.emit(traveler);
  }

  refreshForm(): void {
    this.showCustomerForm = true;
    this.isHalfFare = false;
    this.firstName = '';
    this.lastName = '';
    this.isoStringBirthDate = '';
    this.isFutureBirthDate = false;
    this.expand = false;
    this.form?.resetForm({ title: this.title, firstName: '', lastName: '', birthDate: '' });
  }

  /** Names go out composed, as they were checked; the traveller keeps its own type. */
  getCustomerData(): TravelerData {
    return {
      birthDate: this.isoStringBirthDate,
      lastName: (this.lastName ?? '').normalize('NFC').trim(),
      firstName: (this.firstName ?? '').normalize('NFC').trim(),
      hasHalfFare: this.isHalfFare,
      isCustomer: false,
      type: this.traveler?.type ?? PassengerType.Person,
      title: this.title,
    };
  }

  showError(control: string): boolean {
    const field = this.form?.controls[control];
    return !!field && field.invalid && (field.touched || field.dirty);
  }

  hasError(control: string, error: string): boolean {
    return this.showError(control) && !!this.form?.controls[control]?.hasError(error);
  }
}
