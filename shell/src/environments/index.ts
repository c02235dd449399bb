export * from './environment';
export * from './build-environment';
