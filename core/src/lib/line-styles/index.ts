export * from './line-style.model';
export * from './line-styles.service';
export * from './line.service';
