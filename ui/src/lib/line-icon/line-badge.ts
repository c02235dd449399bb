/*
 * Picks the drawing for a line record. The record is turned into a key, and the key is tried
 * against three constant tables in a fixed order: sprite symbols, square pictures, wide pictures.
 * The first table holding it supplies the icon path, and a key found in none leaves the path null,
 * which stands for the coloured box. Nothing is kept between calls, so equal records give equal
 * badges.
 */
import { AppConstants } from '@wexlan/all-models';

/** What a line record must offer for its badge. */
export interface BadgeLine {
  id?: string | null;
  number?: string | null;
  lineOfficialCode?: string | null;
  style?: string | null;
  color?: string | null;
  fontColor?: string | null;
}

/** How a line is drawn: a sprite symbol, a picture file, or (no icon path) a coloured box. */
export interface LineBadge {
  iconPath: string | null;
  isSymbol: boolean;
  /** Set only for the wide pictures; the others take the standard square. */
  pictureWidth: string | null;
}

export const LINE_SPRITE_URL = 'assets/imgs/lines.min.svg';
const PICTURES_PATH = 'assets/imgs/lines/';
const WIDE_PICTURE_WIDTH = '2.8rem';

/**
 * Several keys may lead to one symbol: T2 and 85_776_TACTANG both give 85_776_TACTANGO. The value,
 * not the key, ends up after the "#" of the icon path.
 */
const SPRITE_SYMBOLS: Readonly<Record<string, string>> = {
  '85_000011_SL1': '85_000011_SL1',
  '85_000011_SL2': '85_000011_SL2',
  '85_000011_SL3': '85_000011_SL3',
  '85_000011_SL4': '85_000011_SL4',
  '85_000011_SL5': '85_000011_SL5',
  '85_000011_SL6': '85_000011_SL6',
  '85_000011_TER': '85_000011_TER',
  '85_776_TACTANG': '85_776_TACTANGO',
  '85_818_ZULBUS': '85_818_ZULBUS',
  '85_818_ZULNOC': '85_818_ZULNOC',
  '85_818_ZULSKI': '85_818_ZULSKI',
  '85_818_ZULTAD': '85_818_ZULTAD',
  '85_87_ARA_LT71': '85_87_ARA_LT71',
  '85_87_ARA_LT72': '85_87_ARA_LT72',
  '85_87_ARA_LT73': '85_87_ARA_LT73',
  '85_87_ARA_LT74': '85_87_ARA_LT74',
  '87_87_LEX_TER': '85_000011_TER',
  BLT71: '85_87_ARA_LT71',
  BLT72: '85_87_ARA_LT72',
  BLT73: '85_87_ARA_LT73',
  BLT74: '85_87_ARA_LT74',
  IC57: 'IC57',
  IR57: 'IR57',
  IR90: 'IR90',
  RE: 'RE',
  SL1: '85_000011_SL1',
  SL2: '85_000011_SL2',
  SL3: '85_000011_SL3',
  SL4: '85_000011_SL4',
  SL5: '85_000011_SL5',
  SL6: '85_000011_SL6',
  T2: '85_776_TACTANGO',
  TER: '85_000011_TER',
  '85_000199_M1': '85_000199_M1',
  '85_000199_M2': '85_000199_M2',
  '85_000199_M3': '85_000199_M3',
  '85_000199_M4': '85_000199_M4',
};

const SQUARE_PICTURES: Readonly<Record<string, string>> = {
  IC1: 'IC01.svg',
  EC: 'EC.svg',
  IC5: 'IC05.svg',
  IR15: 'IR15.svg',
};

const WIDE_PICTURES: Readonly<Record<string, string>> = {
  BT71: 'BT71.svg',
  '271': 'BT71.svg',
  BT72: 'BT72.svg',
  '272': 'BT72.svg',
  BT74: 'BT74.svg',
  '274': 'BT74.svg',
};

/**
 * Looks at own properties only; a plain index would also find members inherited from
 * Object.prototype, so a code such as "constructor" would count as a hit.
 */
const has = (table: Readonly<Record<string, string>>, key: string) => Object.hasOwn(table, key);

/** The lookup key of a line: its code without the first "|". */
export function lineBadgeKey(line: BadgeLine): string {
  // Given a string, replace changes just the first match: "|271" becomes "271", while "||271"
  // becomes "|271", which no table holds.
  return AppConstants.getLineCode(line).replace('|', '');
}

export function chooseLineBadge(line: BadgeLine): LineBadge {
  const key = lineBadgeKey(line);
  if (has(SPRITE_SYMBOLS, key)) {
    return { iconPath: `${LINE_SPRITE_URL}#${SPRITE_SYMBOLS[key]}`, isSymbol: true, pictureWidth: null };
  }
  if (has(SQUARE_PICTURES, key)) {
    return { iconPath: PICTURES_PATH + SQUARE_PICTURES[key], isSymbol: false, pictureWidth: null };
  }
  if (has(WIDE_PICTURES, key)) {
    return {
      iconPath: PICTURES_PATH + WIDE_PICTURES[key],
      isSymbol: false,
      pictureWidth: WIDE_PICTURE_WIDTH,
    };
  }
  return { iconPath: null, isSymbol: false, pictureWidth: null };
}
