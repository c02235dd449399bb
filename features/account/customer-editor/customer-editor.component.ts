import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { Country, Customer, Fare, Title, emptyAddress, isYearsAfterInPast } from '@wexlan/all-models';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject } from 'rxjs';
import { birthDateValidator, nameValidator, normalizeText, phoneValidator } from './customer-validators';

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
export class CustomerEditorComponent implements OnInit {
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

  @Input() set titles(titles: Title[] | null | undefined) {
    if (!titles) {
      return;
    }
    this.titleList = titles;
    if (!this.options.isEditMode && !this.customerEditorForm.controls['title'].dirty) {
      this.customerEditorForm.controls['title'].setValue(titles.length >= 2 ? titles[1].value : null);
    }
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
    if (!this.options.isEditMode && this.titleList && !customer.title?.value) {
      this.customerEditorForm.controls['title'].setValue(title);
    }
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

  updateAgeThreshold(value: unknown): void {
    this.$isOverAgeThreshold.next(this.isCustomerOverAgeThreshold(value));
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
      firstName: [customer?.firstName ?? '', [Validators.required, nameValidator]],
      lastName: [customer?.lastName ?? '', [Validators.required, nameValidator]],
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
