export * from './ticket-configuration.module';
export * from './order/order.component';
