import { depositText, guestsLine, restaurantLabel, statusLook } from './bookings';
import { statusTints } from '@/core/theme';

it.each([
  ['pending', 'Awaiting deposit', statusTints.waiting],
  ['confirmed', 'Confirmed', statusTints.positive],
  ['deposit_paid', 'Confirmed', statusTints.positive],
  ['seated', 'At table now', statusTints.active],
  ['completed', 'Visited', statusTints.neutral],
  ['cancelled', 'Cancelled', statusTints.negative],
  ['no_show', 'No-show', statusTints.negative],
  ['waitlisted', 'waitlisted', { bg: '#EEEEEE', text: '#333333' }],
  ['toString', 'toString', { bg: '#EEEEEE', text: '#333333' }],
])('status %s shows %s', (key, label, tint) => {
  expect(statusLook(key)).toEqual({ label, tint });
});

it.each([
  [0, 'EUR', null],
  [2050, 'EUR', 'Deposit €20.50'],
  [1200, 'GBP', 'Deposit 12.00'],
  [90000, 'THB', 'Deposit ฿900.00'],
  [999, 'USD', 'Deposit $9.99'],
])('deposit %i %s reads %p', (deposit_minor, currency, text) => {
  expect(depositText({ deposit_minor, currency })).toBe(text);
});

it.each([
  [1, 60, '1 guest · 60 min'],
  [2, 90, '2 guests · 90 min'],
])('%i guests for %i minutes', (party_size, slot_duration_minutes, line) => {
  expect(guestsLine({ party_size, slot_duration_minutes })).toBe(line);
});

it.each([
  ['9f1c2ab4-77aa-4c1e', 'Restaurant 9f1c2ab4…'],
  ['abc', 'Restaurant abc…'],
])('restaurant id %s is shown as %s', (id, label) => {
  expect(restaurantLabel(id)).toBe(label);
});
