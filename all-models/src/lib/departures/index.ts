export * from './transit-stop';
export * from './transit-stop.adapter';
export * from './departure-details.adapter';
