export * from './lib/feedback/feedback-kit';
