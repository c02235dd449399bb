export * from './accept-cgu/cgu-status';
export * from './accept-cgu/accept-cgu.guard';
export * from './accept-cgu/accept-tos.component';
export * from './accept-cgu/accept-cgu.module';
