/** The stored keys of the orders and stop requests, apart so that naming them loads no service. */
export const ORDERS_KEY = 'orders';
export const STOP_REQUESTS_KEY = 'stopRequests';
/** The ids of paid orders whose tickets were not ready yet, each under its owner. */
export const AWAITED_ORDERS_KEY = 'awaitedOrders';
