export * from './store/cart.module';
export * from './store/cart-store.module';
export * from './store/cart-store.index';
export * from './services/article-category.service';
export * from './services/cart-article-sources';
export * from './services/cart.service';
export * from './services/zul-article-category.service';
export * from './services/zul-cart.service';
