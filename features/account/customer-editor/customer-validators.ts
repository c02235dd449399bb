import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

// Letters of any script with their accents, and the separators names use: blanks, hyphens,
// apostrophes and full stops. Digits, emoji and other symbols are no part of a name.
const NAME = /^[\p{L}\p{M}]+(?:[ '’.-]+[\p{L}\p{M}]+)*[.]?$/u;
// An optional leading "+", then digits with the usual separators; 6 to 15 digits in all.
const PHONE = /^\+?[\d ()./-]+$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The text in its composed form, so "é" typed as "e" and an accent is stored like "é". */
export function normalizeText(value: string | null | undefined): string {
  return (value ?? '').normalize('NFC');
}

/** Required, and blanks alone count as nothing typed. */
export const requiredTextValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() === '' ? { required: true } : null;

export const nameValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = normalizeText(control.value).trim();
  return value === '' || NAME.test(value) ? null : { name: true };
};

export const phoneValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = String(control.value ?? '').trim();
  if (value === '') {
    return null;
  }
  const digits = value.replace(/\D/g, '').length;
  return PHONE.test(value) && digits >= 6 && digits <= 15 ? null : { phone: true };
};

/** The calendar day at the start of an ISO date text, or null when it names no real day. */
export function readBirthDay(value: unknown): Date | null {
  const match = ISO_DAY.exec(String(value ?? ''));
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const isDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isDay ? date : null;
}

/** Whether the text names a real day after today: nobody is born there, whatever their age. */
export function isFutureBirthDate(value: unknown): boolean {
  const date = readBirthDay(value);
  return date !== null && date.getTime() > Date.now();
}

/**
 * A real calendar day since 1900, not in the future; an empty value is left to the required rule.
 * A day to come has an error of its own, so that it is not shown as a young child's age.
 */
export const birthDateValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = String(control.value ?? '');
  if (value === '') {
    return null;
  }
  if (isFutureBirthDate(value)) {
    return { futureBirthDate: true };
  }
  const date = readBirthDay(value);
  return date && date.getFullYear() >= 1900 ? null : { birthDate: true };
};
