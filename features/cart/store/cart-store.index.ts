// The slice's public entry: actions, selectors and state types only, so that other features'
// effects and screens reach the cart without importing the cart feature itself.
export * as CartActions from './cart.actions';
export * as cartSelectors from './cart.selectors';
export * from './cart.actions';
export * from './cart.selectors';
export * from './cart.state';
