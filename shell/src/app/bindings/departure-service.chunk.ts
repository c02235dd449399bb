// Loaded on demand: only the departure service, so that the rest of the departures' entry stays
// where its own importers put it.
export { DepartureService } from '@wexlan/features/departures';
