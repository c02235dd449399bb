import { Action } from '@ngrx/store';
import { Endpoint } from '@wexlan/all-models';

export enum EndpointActionTypes {
  ClearArrival = '[Endpoint] Clear arrival layer / endpoint data',
  HideArrivalEndpoint = '[Endpoint] Hide arrival endpoint',
  ShowArrivalEndpoint = '[Endpoint] Show arrival endpoint',
  StartChangingDeparture = '[Endpoint] Start changing departure...',
  SetActiveEndpoint = '[Endpoint] Set active endpoint',
}

export class ClearArrival implements Action {
  readonly type = EndpointActionTypes.ClearArrival;
}

export class HideArrivalEndpoint implements Action {
  readonly type = EndpointActionTypes.HideArrivalEndpoint;
}

export class ShowArrivalEndpoint implements Action {
  readonly type = EndpointActionTypes.ShowArrivalEndpoint;
}

export class StartChangingDeparture implements Action {
  readonly type = EndpointActionTypes.StartChangingDeparture;
  constructor(
    public readonly payload: { presentLoading: boolean; disabledEndpoint: boolean } = {
      presentLoading: true,
      disabledEndpoint: true,
    },
  ) {}
}

export class SetActiveEndpoint implements Action {
  readonly type = EndpointActionTypes.SetActiveEndpoint;
  constructor(public readonly payload: { endpoint: Endpoint }) {}
}

export type EndpointAction =
  ClearArrival | HideArrivalEndpoint | ShowArrivalEndpoint | StartChangingDeparture | SetActiveEndpoint;
