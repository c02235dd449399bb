export * from './day-of-week.pipe';
export * from './stop-name.pipe';
export * from './pipes.module';
export * from './settled.pipe';
