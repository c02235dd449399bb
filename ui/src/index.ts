export * from './lib/feedback/feedback-kit';
export * from './lib/feedback';
export * from './lib/back-button';
export * from './lib/intersection';
