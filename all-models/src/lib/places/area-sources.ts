/*
 * Answers where a searched place came from, with one strict comparison to a single AreaSource
 * member per predicate. Null, undefined and unknown text therefore give false, and a source such
 * as StopSelection matches none of the predicates.
 */
import { AreaSource } from '../common/enums';

type Source = AreaSource | string | null | undefined;

export const isAddressSelectionSource = (source: Source): boolean => source === AreaSource.AddressSelection;
export const isPoiSelectionSource = (source: Source): boolean => source === AreaSource.PoiSelection;
export const isManualMapMoveSource = (source: Source): boolean => source === AreaSource.ManualMapMove;
export const isMyGpsPositionSelectionSource = (source: Source): boolean =>
  source === AreaSource.MyGpsPositionSelection;
export const isCitySelectionSource = (source: Source): boolean => source === AreaSource.CitySelection;
export const isClickFollowGpsSource = (source: Source): boolean => source === AreaSource.ClickFollowGps;
