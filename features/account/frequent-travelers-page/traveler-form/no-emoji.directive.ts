import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

// Latin letters (with their precomposed accents, ligatures, full-width forms, Roman numerals),
// punctuation of any script and white space: what a name is written with. Anything else
// (digits, symbols, emoji, other scripts, joiners) is refused.
const NAME_CHARACTERS = /^[\p{Script=Latin}\p{P}\s]*$/u;
const LATIN_LETTER = /\p{Script=Latin}/u;

/**
 * Whether a name is made of allowed characters, a letter among them: a hyphen or a full stop
 * alone is no name. The text is composed first, so an accent typed as a letter followed by a
 * combining mark counts like the precomposed letter the user sees. Emptiness, blanks alone
 * included, is the required rule's to tell.
 */
export function isNameWithoutEmoji(value: unknown): boolean {
  if (value === null || value === undefined) {
    return true;
  }
  const text = String(value).normalize('NFC');
  return text.trim() === '' || (NAME_CHARACTERS.test(text) && LATIN_LETTER.test(text));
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
  /** Blanks alone pass the template's required rule, which does not trim: they count as missing here. */
  validate(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (typeof value === 'string' && value !== '' && value.trim() === '') {
      return { required: true };
    }
    return isNameWithoutEmoji(value) ? null : { noEmoji: { value } };
  }
}
