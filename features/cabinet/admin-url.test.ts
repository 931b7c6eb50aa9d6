/*
 * Pins how a base and a sub-path join into a web-admin address, first with a fixed base, then with
 * the configured one.
 */
import { adminUrl, buildAdminUrl } from './admin-url';
import { settings } from '@/core/config';

describe('buildAdminUrl', () => {
  // Only one leading slash is dropped, so '//menu' still leaves '/menu' after '/admin/'.
  it.each([
    ['', 'https://tavolin.example/admin/'],
    ['bookings', 'https://tavolin.example/admin/bookings'],
    ['/menu', 'https://tavolin.example/admin/menu'],
    ['//menu', 'https://tavolin.example/admin//menu'],
    ['menu/items?tab=1', 'https://tavolin.example/admin/menu/items?tab=1'],
  ])('sub-path %j gives %s', (sub, url) => {
    expect(buildAdminUrl('https://tavolin.example', sub)).toBe(url);
  });

  it('uses the admin base setting, and the root when no sub-path is given', () => {
    expect(adminUrl()).toBe(`${settings.adminUrl}/admin/`);
    expect(adminUrl('discounts')).toBe(`${settings.adminUrl}/admin/discounts`);
  });
});
