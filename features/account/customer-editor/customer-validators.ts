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

/** A real calendar day, not in the future; an empty value is left to the required rule. */
export const birthDateValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = String(control.value ?? '');
  if (value === '') {
    return null;
  }
  const match = ISO_DAY.exec(value);
  if (!match) {
    return { birthDate: true };
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const isDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isDay && date.getTime() <= Date.now() && year >= 1900 ? null : { birthDate: true };
};
