import { InjectionToken, Type } from '@angular/core';

/**
 * The terms-of-sale page shows the edition's documents, which the information feature owns; the
 * root module binds this loader so the link can open the page without the kit importing features,
 * and the documents load only when a user asks for them.
 */
export type ConditionsOfSalePageLoader = () => Promise<Type<unknown>>;

export const CONDITIONS_OF_SALE_PAGE = new InjectionToken<ConditionsOfSalePageLoader>('ConditionsOfSalePage');
