/*
 * Pins homeHref's three outcomes: null for nobody, the cabinet for the restaurant role, and /home
 * otherwise, with a missing role or failed lookup included.
 */
import { homeHref } from './not-found';

it.each([
  ['nobody signed in', null, null],
  ['a guest', { app_metadata: { tavolin_role: 'guest' } }, '/home'],
  ['an account without a role', { app_metadata: {} }, '/home'],
  ['a restaurant account', { app_metadata: { tavolin_role: 'restaurant' } }, '/restaurant-cabinet'],
  ['a session the service could not be asked about', 'lookup-failed' as const, '/home'],
])('Home for %s leads to %p', (_, user, href) => {
  expect(homeHref(user)).toBe(href);
});
