/*
 * Turns a zoom and a crowding flag into the names of the layers to show. On first use five level
 * objects are built with the current edition's limits and then kept; a lookup asks them in turn,
 * from the closest to the farthest, whether they accept the zoom. A level holds its limit, its
 * zoom test and its layer choice, so a caller needs neither the edition nor the tables.
 */
import { Injectable } from '@angular/core';
import { CompanyService, MapDisplayLevel } from '@wexlan/all-models';
import { MapLayerNames } from './map-layer-names';

export interface DisplayLevelConfiguration {
  /**
   * Lower bound of the level, included; for the farthest level it is the bound the zoom must stay
   * under.
   */
  zoomLimit: number;
  getLayersAssociated(hasTooMuchStops: boolean): MapLayerNames[];
  isGoodZoomLevel(zoom: number): boolean;
}

export type DisplayLevels = Record<keyof typeof MapDisplayLevel, DisplayLevelConfiguration>;

const CLOSE_LAYERS = [
  MapLayerNames.TRACKS_LAYER,
  MapLayerNames.EDGE_LAYER,
  MapLayerNames.PHYSICAL_STOPS_LAYER,
];

/**
 * The spread gives the caller a new array per call, so changing the result cannot alter
 * CLOSE_LAYERS, which four levels share.
 */
const layers =
  (normal: MapLayerNames[], crowded: MapLayerNames[]) =>
  (hasTooMuchStops: boolean): MapLayerNames[] => [...(hasTooMuchStops ? crowded : normal)];

/** low ≤ zoom < high. */
export function isBetween(low: number, high: number, zoom: number): boolean {
  // The shared limit goes to the closer level: with MID from 15 and LOW from 16, zoom 16 is LOW
  // and 15.99 is MID.
  return low <= zoom && zoom < high;
}

/** Cuts the zoom range into display levels and names the stop layers each level shows. */
@Injectable({ providedIn: 'root' })
export class MapConfigurationService {
  private levels?: DisplayLevels;

  getMapDisplayLevelsConfiguration(): DisplayLevels {
    // Limits are read in this one build, so an edition changed afterwards is not seen by the kept
    // levels.
    this.levels ??= this.createMapDisplayLevelsConfiguration();
    return this.levels;
  }

  /** The first level, from the closest, that accepts the zoom; the farthest when none does. */
  getDisplayLevelConfigurationByZoom(zoom: number): DisplayLevelConfiguration {
    const levels = this.getMapDisplayLevelsConfiguration();
    // The fallback has real work: outside VYR the farthest level ends below 13 while HIGH starts
    // at 14, so 13.5 is accepted by none and becomes TOO_HIGH. NaN fails the comparisons and ends
    // there too.
    return (
      [levels.GROUND, levels.LOW, levels.MID, levels.HIGH, levels.TOO_HIGH].find((level) =>
        level.isGoodZoomLevel(zoom),
      ) ?? levels.TOO_HIGH
    );
  }

  /**
   * TOO_HIGH has no entry and takes the 14 after ??, one below HIGH; an unknown level gets the
   * same.
   */
  getZoomLimitDependingOfVYRBy(level: MapDisplayLevel): number {
    return (
      {
        [MapDisplayLevel.GROUND]: 20,
        [MapDisplayLevel.LOW]: 17,
        [MapDisplayLevel.MID]: 16,
        [MapDisplayLevel.HIGH]: 15,
      }[level as number] ?? 14
    );
  }

  getZoomLimitDependingOfRavikBy(level: MapDisplayLevel): number {
    return (
      {
        [MapDisplayLevel.GROUND]: 20,
        [MapDisplayLevel.LOW]: 16,
        [MapDisplayLevel.MID]: 15,
        [MapDisplayLevel.HIGH]: 14,
      }[level as number] ?? 13
    );
  }

  getZoomLimitDependingOfCurrentCompanyBy(level: MapDisplayLevel): number {
    return CompanyService.isVYR()
      ? this.getZoomLimitDependingOfVYRBy(level)
      : this.getZoomLimitDependingOfRavikBy(level);
  }

  createMapDisplayLevelsConfiguration(): DisplayLevels {
    return {
      GROUND: this.createMapDisplayLevelConfigurationBy(MapDisplayLevel.GROUND),
      LOW: this.createMapDisplayLevelConfigurationBy(MapDisplayLevel.LOW),
      MID: this.createMapDisplayLevelConfigurationBy(MapDisplayLevel.MID),
      HIGH: this.createMapDisplayLevelConfigurationBy(MapDisplayLevel.HIGH),
      TOO_HIGH: this.createMapDisplayLevelConfigurationBy(MapDisplayLevel.TOO_HIGH),
    };
  }

  createMapDisplayLevelConfigurationBy(level: MapDisplayLevel): DisplayLevelConfiguration {
    switch (level) {
      case MapDisplayLevel.GROUND:
        return this.createGroundDisplayLevelConfiguration();
      case MapDisplayLevel.LOW:
        return this.createLowDisplayLevelConfiguration();
      case MapDisplayLevel.MID:
        return this.createMidDisplayLevelConfiguration();
      case MapDisplayLevel.HIGH:
        return this.createHighDisplayLevelConfiguration();
      // TOO_HIGH arrives here, and so would a value outside the enum.
      default:
        return this.createTooHighDisplayLevelConfiguration();
    }
  }

  createGroundDisplayLevelConfiguration(): DisplayLevelConfiguration {
    const zoomLimit = this.limit(MapDisplayLevel.GROUND);
    return {
      zoomLimit,
      getLayersAssociated: layers(CLOSE_LAYERS, [MapLayerNames.PHYSICAL_STOPS_LAYER]),
      isGoodZoomLevel: (zoom) => zoom >= zoomLimit,
    };
  }

  createLowDisplayLevelConfiguration(): DisplayLevelConfiguration {
    return this.band(MapDisplayLevel.LOW, MapDisplayLevel.GROUND, [MapLayerNames.PHYSICAL_STOPS_LAYER]);
  }

  createMidDisplayLevelConfiguration(): DisplayLevelConfiguration {
    return this.band(MapDisplayLevel.MID, MapDisplayLevel.LOW, [MapLayerNames.COMMERCIAL_STOPS_LAYER]);
  }

  createHighDisplayLevelConfiguration(): DisplayLevelConfiguration {
    return this.band(MapDisplayLevel.HIGH, MapDisplayLevel.MID, [MapLayerNames.COMMERCIAL_STOPS_LAYER]);
  }

  createTooHighDisplayLevelConfiguration(): DisplayLevelConfiguration {
    const zoomLimit = this.limit(MapDisplayLevel.TOO_HIGH);
    // Crowding makes no difference this far out, so both choices are the same list.
    const dots = [MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER];
    return {
      zoomLimit,
      getLayersAssociated: layers(dots, dots),
      isGoodZoomLevel: (zoom) => zoom < zoomLimit,
    };
  }

  private band(
    level: MapDisplayLevel,
    closer: MapDisplayLevel,
    crowded: MapLayerNames[],
  ): DisplayLevelConfiguration {
    const zoomLimit = this.limit(level);
    // The closer level's own limit ends this band, so neighbouring bands meet without gap or
    // overlap: MID is 15 to 16, or 16 to 17 for VYR.
    const upper = this.limit(closer);
    return {
      zoomLimit,
      getLayersAssociated: layers(CLOSE_LAYERS, crowded),
      isGoodZoomLevel: (zoom) => isBetween(zoomLimit, upper, zoom),
    };
  }

  private limit(level: MapDisplayLevel): number {
    return this.getZoomLimitDependingOfCurrentCompanyBy(level);
  }
}
