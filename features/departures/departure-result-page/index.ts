// The departure result page, loaded with the home tab's "departure-result" route.
export * from './departure-result-page.module';
export * from './departures.page';
export * from './home-result-container.component';
export * from './home-result-container.service';
export * from './lines-id-filter';
