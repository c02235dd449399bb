import { v4 as uuidv4 } from 'uuid';
import { Language } from '../common/enums';
import { createCustomerPassenger, createEmptyCustomer } from '../passengers/passenger.converters';
import { Passenger } from '../passengers/passenger.model';
import { ArticleViewModel } from './article-view-model';

/** The offers for one traveller of a cart. */
export interface ArticlesBundle<L = unknown> {
  passenger: Passenger;
  guid: string;
  /** Null until the offers are loaded. */
  availableArticles: ArticleViewModel[] | null;
  /** The journey's legs the offers were asked for, as given. */
  legs: L;
}

export function createArticlesBundle<L>(
  legs: L,
  passenger: Passenger = createCustomerPassenger(createEmptyCustomer(Language.French)),
  guid: string = uuidv4(),
): ArticlesBundle<L> {
  return { passenger, guid, availableArticles: null, legs };
}

/** A copy with its own passenger and articles (one level deep); the bundle must have its articles. */
export function cloneArticlesBundle<L>(
  bundle: ArticlesBundle<L>,
  guid: string = uuidv4(),
): ArticlesBundle<L> {
  return {
    ...bundle,
    passenger: { ...bundle.passenger },
    availableArticles: bundle.availableArticles!.map((article) => ({ ...article })),
    guid,
  };
}
