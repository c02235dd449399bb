export * from './bookmark-store';
export * from './data-version.service';
