import { Action } from '@ngrx/store';
import { Endpoint } from '@wexlan/all-models';
import { EndpointAction, EndpointActionTypes } from './endpoint.actions';

/** The part of the endpoint slice the shell drives; the places themselves come with the home map. */
export interface EndpointState {
  activeEndpoint: Endpoint;
  isArrivalHidden: boolean;
}

export const initialEndpointState: EndpointState = {
  activeEndpoint: Endpoint.Departure,
  isArrivalHidden: false,
};

export function endpointReducer(state: EndpointState = initialEndpointState, action: Action): EndpointState {
  const known = action as EndpointAction;
  switch (known.type) {
    case EndpointActionTypes.HideArrivalEndpoint:
      return { ...state, isArrivalHidden: true };
    case EndpointActionTypes.ShowArrivalEndpoint:
      return { ...state, isArrivalHidden: false };
    case EndpointActionTypes.SetActiveEndpoint:
      return { ...state, activeEndpoint: known.payload.endpoint };
    default:
      return state;
  }
}
