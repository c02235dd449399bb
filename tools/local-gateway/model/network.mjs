import { parseWktPoint } from './geo.mjs';

/**
 * Read-only indexes over the fixture network and the builders of its gateway records. Every builder
 * returns a fresh object, so resolvers and mutations may change what they get.
 */
export class Network {
  constructor({ stops, lines, messages, timetable, zones }) {
    this.commercialStops = new Map(stops.commercialStops.map((s) => [s.id, s]));
    // A platform whose geometry is missing or unreadable is still found where its stop is, so the
    // answers hold it and the app has to leave it out.
    const stopPosition = (s) => {
      const commercial = this.commercialStops.get(s.commercialStopId);
      return { latitude: commercial.latitude, longitude: commercial.longitude };
    };
    this.physicalStops = new Map(
      stops.physicalStops.map((s) => [
        s.id,
        { ...s, position: parseWktPoint(s.geometry) ?? stopPosition(s) },
      ]),
    );
    this.lines = new Map(lines.lines.map((l) => [l.id, l]));
    this.linesStyles = lines.linesStyles;
    this.messages = new Map([...messages.disruptions, ...messages.startup].map((m) => [m.id, m]));
    this.stopMessageIds = messages.stopMessages ?? {};
    this.patterns = new Map(timetable.patterns.map((p) => [p.id, p]));
    this.zones = new Map(zones.map((z) => [z.id, z]));
  }

  physicalStopsOf(commercialStopId) {
    return [...this.physicalStops.values()].filter((p) => p.commercialStopId === commercialStopId);
  }

  /** The commercial stop of a physical stop, or of a stop register number. */
  commercialStopOf(physicalStopId) {
    return this.commercialStops.get(this.physicalStops.get(physicalStopId)?.commercialStopId);
  }

  commercialStopByDidok(didok) {
    const physical = [...this.physicalStops.values()].find((p) => String(p.didok) === String(didok));
    return physical ? this.commercialStops.get(physical.commercialStopId) : undefined;
  }

  /** The outbound destination, used where a line is shown without a journey. */
  defaultDestination(lineId) {
    const pattern = [...this.patterns.values()].find((p) => p.lineId === lineId && !p.wayback);
    return pattern?.destination ?? null;
  }

  line(lineId, destination = this.defaultDestination(lineId)) {
    const line = this.lines.get(lineId);
    if (!line) {
      return null;
    }
    return {
      color: line.color,
      destination,
      fontColor: line.fontColor,
      id: line.id,
      lineOfficialCode: line.lineOfficialCode,
      networkId: line.networkId,
      number: line.number,
      style: line.style,
    };
  }

  message(id) {
    const message = this.messages.get(id);
    return message ? { id: message.id, htmlContent: message.htmlContent, title: message.title } : null;
  }

  stopMessages(commercialStopId) {
    return (this.stopMessageIds[commercialStopId] ?? []).map((id) => this.message(id)).filter(Boolean);
  }

  linesAt(commercialStopId) {
    const ids = new Set(this.physicalStopsOf(commercialStopId).flatMap((p) => p.lineIds));
    return [...ids].map((id) => this.line(id));
  }

  /** The commercial stop as an AssociatedCommercialStop; `didok` picks one of its register numbers. */
  associatedCommercialStop(commercialStopId, didok) {
    const stop = this.commercialStops.get(commercialStopId);
    if (!stop) {
      return null;
    }
    return {
      cityName: stop.cityName,
      coordinates: { accuracy: null, latitude: stop.latitude, longitude: stop.longitude },
      id: stop.id,
      lines: this.linesAt(stop.id),
      name: stop.name,
      didok: didok ?? stop.didok,
    };
  }

  physicalStop(physicalStopId) {
    const stop = this.physicalStops.get(physicalStopId);
    if (!stop) {
      return null;
    }
    return {
      geometry: stop.geometry,
      id: stop.id,
      letter: stop.letter,
      lines: stop.lineIds.map((id) => this.line(id)),
      transportMode: stop.transportMode,
      metadata: { message: stop.message },
      associatedCommercialStop: this.associatedCommercialStop(stop.commercialStopId, stop.didok),
    };
  }

  /** A place-search stop: latLon is [latitude, longitude]. */
  stopPlace(commercialStopId, scoring) {
    const stop = this.commercialStops.get(commercialStopId);
    return {
      id: stop.id,
      cityName: stop.cityName,
      name: stop.name,
      latLon: [stop.latitude, stop.longitude],
      scoring: scoring ?? stop.scoring,
    };
  }

  zone(id) {
    return { id, description: this.zones.get(id)?.description ?? null };
  }

  zoneOfCommercialStop(commercialStopId) {
    return this.commercialStops.get(commercialStopId)?.zoneId ?? null;
  }
}
