export const ENDPOINTS_MISSING_MESSAGE = 'Endpoints must be filled to search itineraries.';

/** A search that cannot be asked: an endpoint is missing or has nothing to search from. */
export class EndpointsMissingError extends Error {
  override readonly name = 'EndpointsMissingError';
  constructor() {
    super(ENDPOINTS_MISSING_MESSAGE);
  }
}
