// The start-up guards read only these; the consent block stays with the lazily loaded terms pages.
export * from './accept-cgu/cgu-status';
export * from './accept-cgu/accept-cgu.guard';
