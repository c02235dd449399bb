import { Maybe } from '../gateway-records/common.records';
import { Message } from '../gateway-records/journey.records';

/** One stop of a departure's route, as the departure details list it. */
export interface TransitStop {
  id: string;
  stopAreaName: Maybe<string>;
  cityName?: Maybe<string>;
  /** Planned arrival, "HH:mm:ss". */
  arrivalTime: Maybe<string>;
  /** Real-time arrival, "HH:mm:ss". */
  arrivalRealTime?: Maybe<string>;
  /** "YYYY-MM-DD". */
  arrivalDate?: Maybe<string>;
  arrivalRealTimeDate?: Maybe<string>;
  hasBookingRequirements?: Maybe<boolean>;
  isOptional?: Maybe<boolean>;
  isCancelled?: Maybe<boolean>;
  messages?: Maybe<Array<Pick<Message, 'htmlContent' | 'id' | 'title'>>>;
  /** Where the stop stands; a tap on it searches the platforms there. */
  coordinates?: Maybe<{ latitude: Maybe<number>; longitude: Maybe<number> }>;
  rank?: Maybe<number>;
}
