import { useJourney } from './harness';

// One address per screen of the route table, with the parameters its callers pass.
const ROUTES = [
  '/',
  '/role-select',
  '/login',
  '/forgot-password',
  '/register-guest',
  '/register-restaurant',
  '/home',
  '/search',
  '/bookings',
  '/favorites',
  '/c-funding',
  '/profile',
  '/ai-chat',
  '/badges',
  '/booking?id=demo-rest-bonn-pilot&name=Trattoria%20Reno',
  '/chef/1',
  '/companion',
  '/map',
  '/payment?name=Trattoria%20Reno&summary=Table%20No.%2018&deposit=20',
  '/private-chefs',
  '/receipts/r-1',
  '/receipts/confirm?receiptId=r-1',
  '/receipts',
  '/receipts/scan',
  '/restaurant-bookings',
  '/restaurant-cabinet?name=Trattoria%20Reno',
  '/restaurant-menu',
  '/restaurant/demo-rest-bonn-pilot',
  '/reviews/new?restaurantId=demo-rest-bonn-pilot&venueName=Trattoria%20Reno',
  '/search-results?q=pizza',
];

describe('every screen of the route table opens in the browser', () => {
  const journey = useJourney();

  it('has one address per screen', () => expect(new Set(ROUTES).size).toBe(30));

  it.each(ROUTES)('%s', async (path) => {
    const { page, errors } = await journey.open(path);
    await page.locator('#root *').first().waitFor();
    await page.waitForLoadState('networkidle');
    await expect(page.getByText('This page doesn’t exist', { exact: true }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
