export * from './place';
export * from './stop-place';
export * from './address-place';
export * from './poi-place';
export * from './city-place';
export * from './gps-place';
export * from './action-item-place';
export * from './search-place-response';
