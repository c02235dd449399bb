/*
 * Binds the place search and the two physical stop lookups to injectable queries; variables go in
 * through the inherited `fetch`, which adds the document.
 */
import { Injectable } from '@angular/core';
import { Query } from '../operation-service';
import {
  GET_BY_BOUNDING_BOX,
  GET_BY_COORDINATES,
  GET_PLACES,
  GetByBoundingBoxQuery,
  GetByBoundingBoxVariables,
  GetByCoordinatesQuery,
  GetByCoordinatesVariables,
  GetPlacesQuery,
  GetPlacesVariables,
} from './places.documents';

/** Sends "getPlaces", whose name begins with a lower-case letter. */
@Injectable({ providedIn: 'root' })
export class GetPlacesGQL extends Query<GetPlacesQuery, GetPlacesVariables> {
  override readonly document = GET_PLACES;
}

/**
 * Answers full `PhysicalStop` fragments, whereas the stops found by `getPlaces` carry five plain
 * fields.
 */
@Injectable({ providedIn: 'root' })
export class GetByBoundingBoxGQL extends Query<GetByBoundingBoxQuery, GetByBoundingBoxVariables> {
  override readonly document = GET_BY_BOUNDING_BOX;
}

@Injectable({ providedIn: 'root' })
export class GetByCoordinatesGQL extends Query<GetByCoordinatesQuery, GetByCoordinatesVariables> {
  override readonly document = GET_BY_COORDINATES;
}
