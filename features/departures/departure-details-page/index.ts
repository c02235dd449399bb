// The departure details, loaded with the home tab's "departure-details" route.
export * from './departure-details-page.module';
export * from './departure-details.page';
export * from './departure-details.service';
