/*
 * Collects an e-mail and a password and hands every user action to the parent through outputs; it
 * calls no service to sign in or reset. Submitting emits only when both fields are filled, whereas
 * the other actions emit whatever they hold. The parent answers through the input that locks the
 * forgotten-password button.
 */
import { CompanyService } from '@wexlan/all-models';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';

/** The two typed values, not trimmed. */
export interface SignInCredentials {
  password: string;
  email: string;
}

/** Groups of three, three, two and two digits, then a full stop. */
export function formatPhoneNumber(digits: string): string {
  // For example, 0123456789 is cut into 012, 345, 67 and 89, giving "012 345 67 89." once joined.
  // The last group takes all remaining digits, however many there are.
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 8), digits.slice(8)];
  // Dropping empty groups keeps a short number from ending in stray spaces.
  return `${groups.filter((group) => group.length > 0).join(' ')}.`;
}

@Component({
  selector: 'app-signin-form',
  standalone: false,
  templateUrl: './sign-in-form.component.html',
  styleUrl: './sign-in-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInFormComponent {
  private readonly formBuilder = inject(FormBuilder);

  @Input() lockForgottenPasswordButton: boolean | null = null;
  @Output() readonly signin = new EventEmitter<SignInCredentials>();
  @Output() readonly register = new EventEmitter<void>();
  @Output() readonly call = new EventEmitter<string>();
  @Output() readonly forgottenPassword = new EventEmitter<string>();

  readonly isVYR = CompanyService.isVYR();
  readonly isZUL = CompanyService.isZUL();
  readonly isQORVEL = CompanyService.isQORVEL();
  readonly stopRequestPhoneNumber = inject(BUILD_ENVIRONMENT).stopRequestPhoneNumber ?? '';
  readonly stopRequestPhoneLabel = formatPhoneNumber(this.stopRequestPhoneNumber);

  /**
   * Only presence is required here, so a malformed e-mail still leaves the form valid.
   */
  readonly form = this.formBuilder.nonNullable.group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });

  get formControls() {
    return this.form.controls;
  }

  onSubmit(): void {
    if (this.form.valid) {
      const { password, email } = this.form.getRawValue();
      this.signin.emit({ password, email });
    }
  }

  onRegister(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.register.emit();
  }

  onCall(number: string): void {
    this.call.emit(number);
  }

  forgottenPasswordButtonClick(): void {
    // The form's validity is not consulted, so an empty or malformed address reaches the parent.
    this.forgottenPassword.emit(this.form.controls.email.value);
  }
}
