import { gql } from '../../client/gql';
import {
  LineStyleEntry,
  Maybe,
  Message,
  PaymentMeans,
  PreflightResult,
  RefreshIntervals,
  Thresholds,
  UpdateMessage,
} from '@wexlan/all-models';
import { MESSAGE_FRAGMENT } from '../../fragments';
import { NoVariables } from '../no-variables';

export interface GetRefreshIntervalsQuery {
  configuration: Maybe<{ refreshIntervals: Maybe<RefreshIntervals> }>;
}
export const GET_REFRESH_INTERVALS = /* @__PURE__ */ gql<GetRefreshIntervalsQuery, NoVariables>`
  query GetRefreshIntervals {
    configuration {
      refreshIntervals {
        departureRefreshIntervalInSeconds
        itineraryRefreshIntervalInSeconds
        autoScrollRefreshIntervalInSeconds
      }
    }
  }
`;

export interface GetThresholdsQuery {
  configuration: Maybe<{ thresholds: Maybe<Thresholds> }>;
}
export const GET_THRESHOLDS = /* @__PURE__ */ gql<GetThresholdsQuery, NoVariables>`
  query GetThresholds {
    configuration {
      thresholds {
        minimumThresholdToShowIconInSeconds
        minutesThresholdToDisplayWaitingMinutes
      }
    }
  }
`;

export interface GetPaymentMeansQuery {
  configuration: Maybe<{ paymentMeans: Maybe<PaymentMeans> }>;
}
export const GET_PAYMENT_MEANS = /* @__PURE__ */ gql<GetPaymentMeansQuery, NoVariables>`
  query GetPaymentMeans {
    configuration {
      paymentMeans {
        cards
        mobile
      }
    }
  }
`;

export interface GetLinesStylesQuery {
  linesStyles: Maybe<LineStyleEntry[]>;
}
export const GET_LINES_STYLES = /* @__PURE__ */ gql<GetLinesStylesQuery, NoVariables>`
  query GetLinesStyles {
    linesStyles {
      id
      name
      longName
      image
      style
      color
      textColor
      lineOfficialCode
      networkId
    }
  }
`;

export interface PreflightQuery {
  preflight: Maybe<PreflightResult>;
}
// No variables: the gateway reads the client version from the "Client-Version" header.
export const PREFLIGHT = /* @__PURE__ */ gql<PreflightQuery, NoVariables>`
  query Preflight {
    preflight {
      isClientOutdated
    }
  }
`;

export interface StartupNotificationQuery {
  messages: Maybe<Message[]>;
}
export const STARTUP_NOTIFICATION = /* @__PURE__ */ gql<StartupNotificationQuery, NoVariables>`
  query StartupNotification {
    messages {
      ...Message
    }
  }
  ${MESSAGE_FRAGMENT}
`;

export interface UpdateQuery {
  update: Maybe<UpdateMessage>;
}
export const UPDATE = /* @__PURE__ */ gql<UpdateQuery, NoVariables>`
  query Update {
    update {
      messageHtml
      forceUpdate
    }
  }
`;
