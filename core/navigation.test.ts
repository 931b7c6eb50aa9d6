/*
 * Checks which parent path backTarget picks for a path, without touching the router.
 */
import { backTarget } from './navigation';

describe('backTarget', () => {
  // "/badges/" matches once its trailing slash is cut. "/booking" has no id segment, so no pattern
  // fits and it falls back to "/home".
  it.each([
    ['/search-results', '/search'],
    ['/map', '/search'],
    ['/restaurant/demo-rest-bonn-pilot', '/search'],
    ['/chef/olivia', '/private-chefs'],
    ['/private-chefs', '/home'],
    ['/badges', '/profile'],
    ['/badges/', '/profile'],
    ['/booking/7c2c', '/bookings'],
    ['/booking', '/home'],
    ['/payment', '/home'],
    ['/companion', '/home'],
    ['/receipts', '/home'],
    ['/receipts/scan', '/receipts'],
    ['/reviews/new', '/receipts'],
    ['/restaurant-bookings', '/restaurant-cabinet'],
    ['/restaurant-menu', '/restaurant-cabinet'],
  ])('%s goes back to %s', (path, parent) => {
    expect(backTarget(path)).toBe(parent);
  });
});
