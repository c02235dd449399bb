export * from './line-badge';
export * from './line-icon.component';
export * from './symbol-svg.component';
export * from './line-icon.module';
