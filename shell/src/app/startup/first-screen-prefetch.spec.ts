import { firstScreenRouteChunks } from './first-screen-prefetch';

describe('firstScreenRouteChunks', () => {
  it.each([
    ['', ['tabs', 'home']],
    ['/', ['tabs', 'home']],
    ['/?lat=45.1&lng=5.7', ['tabs', 'home']],
    ['/tabs', ['tabs', 'home']],
    ['/tabs/home/departure-result?z=14', ['tabs', 'home']],
    ['/tabs/tickets', ['tabs']],
    ['/tabs/menu/account', ['tabs']],
    ['/accept-cgu', []],
    ['/cart/payment', []],
    ['/tabsx/home', []],
  ])('a start at "%s" fetches %j', (path, chunks) => {
    expect(firstScreenRouteChunks(path)).toEqual(chunks);
  });
});
