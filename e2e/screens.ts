/*
 * Holds the app's screens as plain data: a label, an address and the kind of visitor who has to be
 * looking at it. A script can walk the list in order and open each path as that visitor. Where an
 * address alone cannot lead to the screen, the entry also carries a function that finishes the
 * trip on the open page.
 */
import type { Page } from 'playwright-core';

export type Who = 'anon' | 'guest' | 'owner';

/** One screen of the app and how to reach it in the web build. */
export interface ScreenVisit {
  /**
   * Differs for every entry, which path does not: the receipt list and the receipt detail both
   * start at /receipts.
   */
  name: string;
  path: string;
  /**
   * The visitor the screen is meant for, so a caller has to arrange the matching sign-in before it
   * opens the path.
   */
  who: Who;
  /** Opens the screen by pressing through instead of by address (ids that the seed makes anew). */
  reach?: (page: Page) => Promise<void>;
}

/** Every screen of the app, for the screenshot script and the accessibility journey. */
export const SCREENS: ScreenVisit[] = [
  { name: 'splash', path: '/', who: 'anon' },
  { name: 'role-select', path: '/role-select', who: 'anon' },
  { name: 'login', path: '/login', who: 'anon' },
  { name: 'forgot-password', path: '/forgot-password', who: 'anon' },
  { name: 'register-guest', path: '/register-guest', who: 'anon' },
  { name: 'register-restaurant', path: '/register-restaurant', who: 'anon' },
  { name: 'not-found', path: '/nowhere', who: 'anon' },
  { name: 'home', path: '/home', who: 'guest' },
  { name: 'search', path: '/search', who: 'guest' },
  { name: 'search-results', path: '/search-results?cuisine=italian', who: 'guest' },
  { name: 'restaurant', path: '/restaurant/demo-rest-bonn-pilot', who: 'guest' },
  { name: 'map', path: '/map', who: 'guest' },
  { name: 'private-chefs', path: '/private-chefs', who: 'guest' },
  { name: 'chef', path: '/chef/marco', who: 'guest' },
  { name: 'companion', path: '/companion', who: 'guest' },
  { name: 'ai-chat', path: '/ai-chat', who: 'guest' },
  { name: 'booking', path: '/booking?restaurantId=demo-rest-bonn-pilot&restaurantName=Forno%20Lucia', who: 'guest' },
  { name: 'payment', path: '/payment?name=Forno%20Lucia&summary=2%20guests&deposit=20', who: 'guest' },
  { name: 'bookings', path: '/bookings', who: 'guest' },
  { name: 'favorites', path: '/favorites', who: 'guest' },
  { name: 'c-funding', path: '/c-funding', who: 'guest' },
  { name: 'profile', path: '/profile', who: 'guest' },
  { name: 'badges', path: '/badges', who: 'guest' },
  { name: 'receipts', path: '/receipts', who: 'guest' },
  { name: 'receipt-scan', path: '/receipts/scan', who: 'guest' },
  { name: 'receipt-confirm', path: '/receipts/confirm', who: 'guest' },
  {
    name: 'receipt-detail',
    path: '/receipts',
    who: 'guest',
    // Expects the receipt list from path to be open already, because it does no navigation of its
    // own.
    reach: async (page) => {
      // Several visits may be listed, so the first is taken; with none listed the click rejects
      // after 5 seconds.
      await page.getByText('Visit logged', { exact: true }).first().click({ timeout: 5000 });
      // Nothing here checks the content of the detail screen, so a fixed pause gives it time to
      // draw before the caller goes on.
      await page.waitForTimeout(800);
    },
  },
  { name: 'review-new', path: '/reviews/new?receiptId=none&restaurantName=Forno%20Lucia', who: 'guest' },
  { name: 'cabinet', path: '/restaurant-cabinet?name=Forno%20Lucia', who: 'owner' },
  { name: 'cabinet-menu', path: '/restaurant-menu', who: 'owner' },
  { name: 'cabinet-bookings', path: '/restaurant-bookings', who: 'owner' },
];
