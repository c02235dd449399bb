export * from './bookmark-store';
export * from './bookmark-v2.converter';
export * from './data-version.service';
