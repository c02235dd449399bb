import { ArticlesBundle, Passenger, PassengerType } from '@wexlan/all-models';

/** What the callers attach to the navigation; absent after a reload or a typed address. */
export interface FrequentTravelersNavigationState {
  passengerType?: PassengerType | null;
  articlesBundle?: ArticlesBundle | null;
  isFromCart?: boolean;
  traveler?: Passenger | null;
}
