// The quick-ticket services have an entry of their own: the cart and the tickets tab both use
// them, and reaching them through the payment feature would tie the cart to it.
export * from './article.service';
export * from './quick-article-input.service';
export * from './zul-quick-article-input.service';
export * from './quick-article.service';
export * from './zul-quick-article.service';
