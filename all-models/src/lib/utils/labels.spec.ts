/*
 * Checks the lookups that turn ids, sources, fares and ticket titles into labels, icons and
 * colours. The tables mix listed values with ones that reach a fallback, so the defaults are fixed
 * along with the mappings.
 */
import { AreaSource, Company } from '../common/enums';
import {
  companyFromNetworkId,
  findDebugAreaStyle,
  getEndpointIconPath,
  getFareLabelKey,
  isMultizoneTicket,
  isYourLocationEndpoint,
  loadingMessageHtml,
} from './labels';

describe('labels and icons', () => {
  // The empty id stands for the default branch, which also takes null and any id not listed.
  it.each([
    ['VYR', Company.Vyr],
    ['QRV', Company.Qorvel],
    ['ZUL', Company.Zul],
    ['', Company.Zul],
  ])('network %s takes the colours of %s', (networkId, company) => {
    expect(companyFromNetworkId(networkId)).toBe(company);
  });

  // BookmarkSelection has no entry in the icon table, so it gets the same square as an absent
  // source.
  it.each([
    [AreaSource.BookmarkSelection, 'assets/icons/endpoint/square.svg'],
    [AreaSource.ClickFollowGps, 'locate'],
    [AreaSource.StopSelection, 'assets/icons/endpoint/stop.svg'],
    [undefined, 'assets/icons/endpoint/square.svg'],
  ])('the endpoint icon of %s is %s', (source, icon) => {
    expect(getEndpointIconPath(source)).toBe(icon);
  });

  // The last two rows each break one condition: the source must be a GPS one and the name must be
  // the label key, not a real place name.
  it.each([
    [AreaSource.ClickFollowGps, 'endpoint.your-location', true],
    [AreaSource.MyGpsPositionSelection, 'endpoint.your-location', true],
    [AreaSource.StopSelection, 'endpoint.your-location', false],
    [AreaSource.ClickFollowGps, 'Gare', false],
  ])('%s named %s is the device position: %s', (source, locationName, expected) => {
    expect(isYourLocationEndpoint({ source, locationName, latitude: '', longitude: '' })).toBe(expected);
  });

  // A full fare returns before `short` is looked at; only the half fare has a short label.
  it.each([
    [true, false, 'common.full-fare-label'],
    [false, false, 'common.half-fare-label'],
    [false, true, 'common.half-fare-label-short'],
  ])('fare label (full %s, short %s) is %s', (full, short, key) => {
    expect(getFareLabelKey(full, short)).toBe(key);
  });

  it('escapes the text of a loading message', () => {
    expect(loadingMessageHtml('Authentification...')).toBe(
      '<ion-icon src="assets/icons/spinner.svg"></ion-icon><span class="message">Authentification...</span>',
    );
    expect(loadingMessageHtml('<img src=x onerror=alert(1)>')).not.toContain('<img');
  });

  it('finds debug styles by their type only', () => {
    expect(findDebugAreaStyle('gpsArea')?.tooltipOptions).toEqual({
      permanent: true,
      opacity: 0.6,
      direction: 'center',
    });
    expect(findDebugAreaStyle('elsewhere')).toBeUndefined();
  });

  // Titles match by a contained, case-sensitive part, so the trailing "adulte" does no harm.
  it.each([
    ['Carte 5 jours Multizones adulte', true],
    ['Billet Multizones', true],
    ['Billet Régional', false],
  ])('%s is a multizone ticket: %s', (title, expected) => {
    expect(isMultizoneTicket(title)).toBe(expected);
  });
});
