/*
 * Builds the DOM content of the map's markers: stop circles, platform badges, edge arrows and the
 * user's position. Small element makers sit at the bottom, and the exported builders compose them,
 * so that `trackNode` and `edgeArrow` both wrap the badge from `trackSquare`. The functions keep
 * no state: each call gives a fresh, detached element that the caller must place. Colours and
 * shapes are left to style sheets, reached through class names and data attributes.
 */
import { CompanyService, TrackUtils } from '@wexlan/all-models';
import { getCssFromSide } from './edge-geometry';

// Marker contents come from the gateway (names, letters, network ids): they go in as text and data
// attributes on elements made here, never as markup.

function block(...classes: string[]): HTMLDivElement {
  const element = document.createElement('div');
  // `classList.add` throws on an empty string, which `trackSquare` passes when its letter is not a
  // double-digit track, so empty names are dropped first. A name containing a space would still
  // throw.
  element.classList.add(...classes.filter(Boolean));
  return element;
}

function span(className: string, text: string): HTMLSpanElement {
  const element = document.createElement('span');
  element.className = className;
  element.textContent = text;
  return element;
}

export const editionClass = (): string => CompanyService.getClassNameForCurrentCompany();

/** In the `Vyr` edition the platforms of other networks wear the national railway's colours. */
export function getCompanyClassNameToUse(edition: string, networkId: string | null | undefined): string {
  // A missing network id counts as another network here: null gives `cff`, just as any id but
  // `VYR` does.
  if (CompanyService.isVYR()) {
    return networkId === 'VYR' ? edition : 'cff';
  }
  return edition;
}

export function stopCircle(letter: string | null | undefined): HTMLElement {
  const circle = block('stop-marker-circle', editionClass());
  // The letter is set only as the `data-after-content` attribute; null leaves that attribute
  // present but empty.
  circle.dataset['afterContent'] = letter ?? '';
  return circle;
}

export function commercialStopCircle(name: string): HTMLElement {
  const circle = block('stop-marker-circle', editionClass());
  const label = block('stop-name');
  label.dataset['afterContent'] = name;
  label.textContent = name;
  circle.append(label);
  return circle;
}

/** The platform badge: its kind ("Quai" or "Voie") above its letter. */
export function trackSquare(
  letter: string | null | undefined,
  networkId: string | null | undefined,
): HTMLElement {
  const square = block(
    'stop-marker-square',
    getCompanyClassNameToUse(editionClass(), networkId),
    TrackUtils.isDoubleDigitTrack(letter) ? 'is-double-digit-track' : '',
  );
  // Without an id the attribute is left out altogether, so a selector on `data-network-id` does
  // not match the badge.
  if (networkId) {
    square.dataset['networkId'] = networkId;
  }
  square.append(span('track', TrackUtils.getTrackType(letter)), span('number', letter ?? ''));
  return square;
}

export function trackNode(
  letter: string | null | undefined,
  networkId: string | null | undefined,
): HTMLElement {
  const node = document.createElement('div');
  node.append(trackSquare(letter, networkId), block('bar', editionClass()));
  return node;
}

export function edgeArrow(
  letter: string | null | undefined,
  networkId: string | null | undefined,
  angle: number,
  side: string,
): HTMLElement {
  const node = document.createElement('div');
  const arrow = block('edge-marker-arrow');
  Object.assign(arrow.style, getCssFromSide(side));
  // The angle is in degrees and is turned by half a circle: 90 gives `rotate(270deg)`. Set after
  // the side's styles, it replaces any transform among them.
  arrow.style.transform = `rotate(${angle + 180}deg)`;
  arrow.dataset['side'] = side;
  node.append(trackSquare(letter, networkId), arrow);
  return node;
}

export function userMarker(): HTMLElement {
  const marker = block('user-marker');
  marker.append(block('user-marker-pin', 'bounce'), block('user-marker-pulse'));
  return marker;
}
