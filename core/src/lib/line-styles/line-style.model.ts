import { Maybe } from '@wexlan/all-models';

/** One entry of the departures' line filter: a line in one direction. */
export interface LineFilter {
  id: string;
  lineOfficialCode: Maybe<string>;
  destination: string;
  /** The line number as shown. */
  number: Maybe<string>;
  /** "#rrggbb", or nothing when the line has none or it could not be read. */
  color?: string;
  fontColor?: string;
  networkId: Maybe<string>;
  style: Maybe<string>;
  wayback: boolean;
  /** Set by the filter list. */
  isChecked?: boolean;
}

/** The badge style of one line. */
export interface LineStyle {
  id: string | undefined;
  name?: string;
  style: string;
  backgroundColor: string;
  color: string;
  textColor: string;
  /** The line's record could not be read: the badge is drawn in the default colours. */
  isUnknown: boolean;
}
