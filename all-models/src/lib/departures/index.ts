export * from './transit-stop';
export * from './transit-stop.adapter';
