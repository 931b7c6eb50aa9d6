/*
 * Checks firstName and greeting together: a full or single name greets by its first piece, while a
 * leading space, a non-string or missing data gives the nameless greeting.
 */
import { firstName, greeting } from './home';

const user = (display_name: unknown) => ({ user_metadata: { display_name } });

it.each([
  [user('Mira Ada Okafor'), 'Hey Mira'],
  [user('Cher'), 'Hey Cher'],
  [user(' Mira'), 'Hey there'],
  [user('Mira\tOkafor'), 'Hey Mira\tOkafor'],
  [user(''), 'Hey there'],
  [user(42), 'Hey there'],
  [{ user_metadata: {} }, 'Hey there'],
  [{}, 'Hey there'],
  [null, 'Hey there'],
])('%j greets with %j', (u, text) => {
  expect(greeting(firstName(u))).toBe(text);
});
