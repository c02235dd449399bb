import { Action } from '@ngrx/store';
import type { Currency } from '@wexlan/all-models';

export enum PreferencesActionTypes {
  ChangeCurrency = '[Preferences] Change currency',
}

/** The user chose another currency; the offers shown in the former one are out of date. */
export class ChangeCurrency implements Action {
  readonly type = PreferencesActionTypes.ChangeCurrency;
  constructor(public readonly payload: { currency: Currency }) {}
}
