import { gql } from '../../client/gql';
import {
  BoundingBoxInput,
  CoordinatesInput,
  Maybe,
  PhysicalStop,
  PlacesSearch,
  SearchQueryInput,
} from '@wexlan/all-models';
import { PHYSICAL_STOP_FRAGMENT } from '../../fragments';

export interface GetPlacesQuery {
  places: Maybe<{ search: Maybe<PlacesSearch> }>;
}
export type GetPlacesVariables = {
  searchQueryInput: SearchQueryInput;
};
export const GET_PLACES = /* @__PURE__ */ gql<GetPlacesQuery, GetPlacesVariables>`
  query getPlaces($searchQueryInput: SearchQueryInput!) {
    places {
      search(searchQueryInput: $searchQueryInput) {
        cities {
          id
          scoring
          name
          mainStops {
            id
            cityName
            name
            latLon
            scoring
          }
        }
        poi {
          id
          cityName
          name
          latLon
          scoring
        }
        address {
          address
          city
          latLon
          latitude
          longitude
          scoring
          zip
        }
        stops {
          id
          cityName
          name
          latLon
          scoring
        }
      }
    }
  }
`;

export interface GetByBoundingBoxQuery {
  physicalStops: Maybe<{ byBoundingBox: Maybe<PhysicalStop[]> }>;
}
export type GetByBoundingBoxVariables = {
  boundingBox: BoundingBoxInput;
};
export const GET_BY_BOUNDING_BOX = /* @__PURE__ */ gql<GetByBoundingBoxQuery, GetByBoundingBoxVariables>`
  query GetByBoundingBox($boundingBox: BoundingBoxInput!) {
    physicalStops {
      byBoundingBox(boundingBox: $boundingBox) {
        ...PhysicalStop
      }
    }
  }
  ${PHYSICAL_STOP_FRAGMENT}
`;

export interface GetByCoordinatesQuery {
  physicalStops: Maybe<{ byCoordinates: Maybe<PhysicalStop[]> }>;
}
export type GetByCoordinatesVariables = {
  coordinates: CoordinatesInput;
};
export const GET_BY_COORDINATES = /* @__PURE__ */ gql<GetByCoordinatesQuery, GetByCoordinatesVariables>`
  query GetByCoordinates($coordinates: CoordinatesInput!) {
    physicalStops {
      byCoordinates(coordinates: $coordinates) {
        ...PhysicalStop
      }
    }
  }
  ${PHYSICAL_STOP_FRAGMENT}
`;
