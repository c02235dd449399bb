import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

// Latin letters (with their precomposed accents, ligatures, full-width forms, Roman numerals),
// punctuation of any script and white space: what a name is written with. Anything else
// (digits, symbols, emoji, other scripts, joiners) is refused.
const NAME_CHARACTERS = /^[\p{Script=Latin}\p{P}\s]*$/u;

/**
 * Whether a name is made of allowed characters. The text is composed first, so an accent typed
 * as a letter followed by a combining mark counts like the precomposed letter the user sees.
 */
export function isNameWithoutEmoji(value: unknown): boolean {
  if (value === null || value === undefined) {
    return true;
  }
  return NAME_CHARACTERS.test(String(value).normalize('NFC'));
}

/** Adds the name rule to a control of a template form. */
@Directive({
  // The attribute's name is what the form templates write.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[noEmoji]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => NoEmojiDirective), multi: true }],
})
export class NoEmojiDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return isNameWithoutEmoji(control.value) ? null : { noEmoji: { value: control.value } };
  }
}
