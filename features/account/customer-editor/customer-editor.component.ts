import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { Country, Customer, Fare, Title, emptyAddress, isYearsAfterInPast } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject } from 'rxjs';
import {
  birthDateValidator,
  isFutureBirthDate,
  nameValidator,
  normalizeText,
  phoneValidator,
  requiredTextValidator,
} from './customer-validators';

export interface CustomerEditorOptions {
  isEditMode: boolean;
}

/** The age under which a traveller rides free and needs no account of their own. */
export const AGE_THRESHOLD_YEARS = 6;

/** The customer's identity, address, contact and fare in one form; saving is the container's. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the form's element name is fixed by the screens that embed it
  selector: 'customer-editor',
  standalone: false,
  templateUrl: './customer-editor.component.html',
  styleUrl: './customer-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerEditorComponent implements OnChanges, OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(WexlanTranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() options: CustomerEditorOptions = { isEditMode: false };
  @Input() isLoading: boolean | null = false;
  @Input() errors: string[] | null = [];
  @Input() requiredBirthdate = false;
  // The template's form stops its native submit event, so only this output leaves the element.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly submit = new EventEmitter<Customer>();

  readonly $isOverAgeThreshold = new BehaviorSubject<boolean>(true);
  customerEditorForm: FormGroup = this.buildForm(null);
  workingCustomer: Customer | null = null;
  private titleList: Title[] | null = null;
  // The inputs of one change arrive in template order, `options` possibly last: whether a title
  // is chosen for the user waits until all of them are in (`ngOnChanges`).
  private titlesGiven = false;
  private carriedTitle: unknown = undefined;

  @Input() set titles(titles: Title[] | null | undefined) {
    if (!titles) {
      return;
    }
    this.titleList = titles;
    this.titlesGiven = true;
  }

  get titles(): Title[] | null {
    return this.titleList;
  }

  /**
   * Another customer rebuilds the form; the same customer given again (a reload of the page's
   * record) keeps what the user has typed so far.
   */
  @Input() set customer(customer: Customer | null | undefined) {
    if (!customer) {
      return;
    }
    const sameCustomer = this.workingCustomer !== null && this.workingCustomer.id === customer.id;
    this.workingCustomer = { ...customer };
    if (sameCustomer && this.customerEditorForm.dirty) {
      return;
    }
    const title = this.customerEditorForm.controls['title'].value;
    this.customerEditorForm = this.buildForm(customer);
    this.carriedTitle = customer.title?.value ? undefined : title;
    this.applyEditMode();
  }

  get customer(): Customer | null {
    return this.workingCustomer;
  }

  get isShown(): boolean {
    return this.workingCustomer !== null && this.titleList !== null;
  }

  get hasHalfFareWarning(): boolean {
    return !this.workingCustomer?.birthDate || this.workingCustomer.fare === Fare.UNKNOWN;
  }

  get isHalfFare(): boolean {
    return this.workingCustomer?.fare === Fare.HALF;
  }

  /**
   * At sign-up the second title is chosen for the user when the titles arrive, and a title chosen
   * before survives a new record; a customer being edited keeps its own title, none included.
   */
  ngOnChanges(): void {
    const titlesGiven = this.titlesGiven;
    const carriedTitle = this.carriedTitle;
    this.titlesGiven = false;
    this.carriedTitle = undefined;
    if (this.options.isEditMode || !this.titleList || this.workingCustomer?.title?.value) {
      return;
    }
    const control = this.customerEditorForm.controls['title'];
    if (titlesGiven && !control.dirty) {
      control.setValue(this.titleList.length >= 2 ? this.titleList[1].value : null);
    } else if (carriedTitle !== undefined) {
      control.setValue(carriedTitle);
    }
  }

  ngOnInit(): void {
    this.applyEditMode();
  }

  isInvalid(name: string): boolean {
    const control = this.customerEditorForm.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  hasError(name: string, error: string): boolean {
    const control = this.customerEditorForm.controls[name];
    return (control.dirty || control.touched) && control.hasError(error);
  }

  /**
   * A cleared birth date is no age (the field is optional), and a day to come is no child's: the
   * date's own message says so instead of the under-6 notice.
   */
  updateAgeThreshold(value: unknown): void {
    const text = String(value ?? '');
    this.$isOverAgeThreshold.next(
      text === '' || isFutureBirthDate(text) || this.isCustomerOverAgeThreshold(text),
    );
  }

  isCustomerOverAgeThreshold(value: unknown): boolean {
    const date = new Date(String(value ?? ''));
    return !Number.isNaN(date.getTime()) && isYearsAfterInPast(date, AGE_THRESHOLD_YEARS);
  }

  onFareChanged(isHalfFare: boolean): void {
    if (this.workingCustomer) {
      this.workingCustomer = { ...this.workingCustomer, fare: isHalfFare ? Fare.HALF : Fare.FULL };
    }
  }

  /** Disabled while a save runs, so a second tap cannot make a second account or update. */
  isConfirmDisabled(): boolean {
    return !!this.isLoading || this.customerEditorForm.invalid || !this.$isOverAgeThreshold.value;
  }

  confirm(): void {
    if (this.isConfirmDisabled()) {
      return;
    }
    this.submit.emit(this.getCustomerFromForm());
  }

  /** The fare submitted is the one the toggle shows: off is the full fare. */
  getCustomerFromForm(): Customer {
    const value = this.customerEditorForm.getRawValue();
    const customer = { ...(this.workingCustomer as Customer) };
    return {
      ...customer,
      email: String(value.email ?? '').trim(),
      firstName: normalizeText(value.firstName).trim(),
      lastName: normalizeText(value.lastName).trim(),
      phoneNumber: String(value.phoneNumber ?? '').trim(),
      birthDate: value.birthDate ?? '',
      fare: customer.fare === Fare.HALF ? Fare.HALF : Fare.FULL,
      title: { value: value.title } as Title,
      address: {
        zip: String(value.zip ?? ''),
        city: normalizeText(value.city),
        street: normalizeText(value.street),
        country: customer.address?.country || Country.Switzerland,
      },
    };
  }

  async phoneTooltip(): Promise<void> {
    const ok = await this.translate.getText('common.ok');
    const header = await this.translate.getText('my-account.edit-profile.phone-tooltip.title');
    const message = await this.translate.getText('my-account.edit-profile.phone-tooltip.message');
    const alert = await this.alertCtrl.create({ header, message, buttons: [ok] });
    await alert.present();
  }

  private buildForm(customer: Customer | null): FormGroup {
    const address = customer?.address ?? emptyAddress();
    const birthDateValidators: ValidatorFn[] = [birthDateValidator];
    if (this.requiredBirthdate) {
      birthDateValidators.push(Validators.required);
    }
    return this.formBuilder.group({
      title: [customer?.title?.value || null, Validators.required],
      firstName: [customer?.firstName ?? '', [requiredTextValidator, nameValidator]],
      lastName: [customer?.lastName ?? '', [requiredTextValidator, nameValidator]],
      birthDate: [customer?.birthDate ?? '', birthDateValidators],
      street: [address.street ?? ''],
      zip: [address.zip ?? '', Validators.pattern(/^\d{0,4}$/)],
      city: [address.city ?? ''],
      phoneNumber: [customer?.phoneNumber ?? '', phoneValidator],
      email: [customer?.email ?? '', [Validators.required, Validators.email]],
    });
  }

  private applyEditMode(): void {
    if (this.options.isEditMode) {
      this.customerEditorForm.controls['email'].disable();
    }
    this.changeDetector.markForCheck();
  }
}
