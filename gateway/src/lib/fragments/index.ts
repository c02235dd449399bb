export * from './customer.fragments';
export * from './journey.fragments';
export * from './ticket.fragments';
