/*
 * Drives both sign-up forms against a running local server and then looks in its database to see
 * what was stored. The refusals come first within a test: a bad value is submitted, the message is
 * awaited, that one field is corrected and the same form is sent again. This shows that a refusal
 * keeps what was typed. Messages on the page tell when it is time to read a row, so the database
 * checks come after them.
 */
import type { Page } from 'playwright-core';
import { SEEDED, signInSeeded, useJourney } from './harness';

/**
 * Kept as text so that the logo upload needs no picture file on disk; it is turned back into bytes
 * where the file chooser is answered.
 */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Fills the form but does not submit it, so callers can change a field or attach a listener first.
 * Call it once for each opened form: text fields are overwritten, but a second click on a checkbox
 * would untick it.
 */
async function fillGuest(page: Page, email: string) {
  await page.getByLabel('Your name', { exact: true }).fill('Lena Hoffmann');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password (min 8 chars)', { exact: true }).fill('lena-local-pass');
  await page.getByRole('checkbox', { name: 'Vegan', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Wine', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Offer me a taxi after dining', exact: true }).click();
}

describe('sign-up against the local server', () => {
  // The tests reach into journey.server for its database, which is why this journey is started
  // live.
  const journey = useJourney({ live: true });

  it('registers a new guest, signs them in and lands on the home tab', async () => {
    const { page, errors, shot } = await journey.open('/register-guest');
    await page.getByText('Tell Tavolin about you', { exact: true }).waitFor();
    await fillGuest(page, ' Lena.Hoffmann@Example.com ');
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    // The referral code differs from guest to guest, so the pattern accepts any run of word
    // characters in its place.
    await page.getByText(/^Welcome, Lena Hoffmann! Your referral code is \w+\. Taking you in…$/).waitFor();
    await shot('guest-sign-up-success');
    await page.waitForURL('**/home');
    await page.getByText('Hey Lena', { exact: true }).waitFor();
    await shot('guest-sign-up-home');
    const row = journey.server!.db.prepare('SELECT role FROM users WHERE email = ?').get('lena.hoffmann@example.com');
    expect(row).toEqual({ role: 'guest' });
    expect(errors).toEqual([]);
  });

  it('names a malformed e-mail in the form, then reports a taken one and keeps the form', async () => {
    const { page, errors, shot } = await journey.open('/register-guest');
    // There is no dot after the @ sign, which the form has to notice by itself.
    await fillGuest(page, 'lena@hoffmann');
    const signUps: string[] = [];
    // Listening starts before the click, so a sign-up request sent in spite of the bad address
    // would be caught.
    page.on('request', (r) => r.url().includes('auth.registerGuest') && signUps.push(r.url()));
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await page.getByText('Please add a valid email to continue.', { exact: true }).waitFor();
    // Checked once the message is showing, when the form has already made its decision.
    expect(signUps).toEqual([]);
    await page.getByLabel('Email', { exact: true }).fill('guest@tavolin.local');
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await page.getByText(/^Could not create account: /).waitFor();
    await shot('guest-sign-up-taken');
    // A refusal must leave the guest on the form: the address is unchanged and the name typed
    // earlier is still in its field.
    expect(new URL(page.url()).pathname).toBe('/register-guest');
    await expect(page.getByLabel('Your name', { exact: true }).inputValue()).resolves.toBe('Lena Hoffmann');
    expect(errors).toEqual([]);
  });

  it('names a mistyped e-mail and a referral code no one has, then credits the friend whose code it is', async () => {
    // The friend's code, as the friend finds it on their profile; its icons are no part of the entry's name.
    const friend = await journey.open('/login');
    await signInSeeded(friend.page, 'guest');
    await friend.page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await friend.page.getByRole('button', { name: 'Refer a friend', exact: true }).click();
    const share = await friend.page.getByText(/^Share code \w+ — /).innerText();
    // Takes the code alone out of the sentence: "Share code AB12CD — " gives AB12CD. The text was
    // found with the same opening pattern, so a match is certain.
    const code = /^Share code (\w+)/.exec(share)![1];

    // The new guest gets a page and an errors list apart from the friend's, whose page stays
    // signed in.
    const { page, errors, shot } = await journey.open('/register-guest');
    // A locator looks the button up afresh at each click, so this one serves all three attempts.
    const create = page.getByRole('button', { name: 'Create account', exact: true });
    await fillGuest(page, 'jonas@@example');
    await create.click();
    await page.getByText('Please add a valid email to continue.', { exact: true }).waitFor();
    await page.getByLabel('Email', { exact: true }).fill('jonas.weber@example.com');
    await page.getByLabel('PLUMO referral code (optional)', { exact: true }).fill('NOPE99');
    await create.click();
    await page
      .getByText(
        'Could not create account: No one has the referral code NOPE99. Check it with the friend who shared it, or leave the field empty.',
        { exact: true },
      )
      .waitFor();
    await shot('guest-sign-up-unknown-referral');
    // A refused referral code must not leave a half-made account behind; get returns undefined
    // when no row matches.
    expect(journey.server!.db.prepare('SELECT 1 FROM users WHERE email = ?').get('jonas.weber@example.com')).toBeUndefined();

    // Typed in lower case to show that a code is recognised however the guest writes its letters.
    await page.getByLabel('PLUMO referral code (optional)', { exact: true }).fill(code.toLowerCase());
    await create.click();
    await page.waitForURL('**/home');
    // Joins the table to itself: u is the new guest, r the user whose id stands in referred_by.
    // Reading the e-mail of r shows who was credited without knowing any id.
    const row = journey
      .server!.db.prepare('SELECT r.email FROM users u JOIN users r ON r.id = u.referred_by WHERE u.email = ?')
      .get('jonas.weber@example.com');
    expect(row).toEqual({ email: SEEDED.guest.email });
    expect([...errors, ...friend.errors]).toEqual([]);
  });

  it('registers a restaurant and opens its cabinet under its name', async () => {
    const { page, errors, shot } = await journey.open('/register-restaurant');
    await page.getByText('Open your restaurant on Tavolin', { exact: true }).waitFor();
    // The stack's own header is drawn in the face of the screen under it, not the browser's system-ui.
    const face = (text: string) => page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    // Both faces are read from the page and compared, so the test holds for whatever font the app
    // uses.
    await expect(face('Restaurant sign-up')).resolves.toBe(await face('Open your restaurant on Tavolin'));
    // A name longer than the server keeps stops at its limit while typing, instead of a refusal later.
    await page.getByLabel('Legal name (as on invoices)', { exact: true }).fill('Osteria Nuova '.repeat(15));
    // The typed name is 14 characters repeated 15 times, 210 in all, of which the field keeps 160.
    await expect(page.getByLabel('Legal name (as on invoices)', { exact: true }).inputValue()).resolves.toHaveLength(160);
    await page.getByLabel('Legal name (as on invoices)', { exact: true }).fill('Osteria Nuova GmbH');
    await page.getByLabel('Display name (what guests see)', { exact: true }).fill('Osteria Nuova');
    await page.getByLabel('Public phone (forwards to AI receptionist later)', { exact: true }).fill('+49 228 765432');
    await page.getByLabel('Email (for admin login + statements)', { exact: true }).fill('chef@osteria-nuova.de');
    await page.getByLabel('Street + number', { exact: true }).fill('Markt 3');
    await page.getByLabel('City', { exact: true }).fill('Bonn');
    // The web picker is a file input; the chosen picture shows in its tile and is not sent.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser begins before this click; started afterwards, it could miss
    // the event and hang.
    await page.getByRole('button', { name: 'Logo', exact: true }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') });
    await page.getByLabel('Logo preview', { exact: true }).waitFor();
    await shot('restaurant-sign-up-logo');
    await page.getByRole('checkbox', { name: 'Italian', exact: true }).click();
    await page.getByRole('button', { name: 'Open Sun', exact: true }).click();
    await page.getByLabel('Average ticket (€/$/฿)', { exact: true }).fill('32.50');
    await page.getByLabel('Password (min 8 chars)', { exact: true }).fill('osteria-pass');
    // A tax ID of the wrong form is refused in words, with everything typed still there.
    await page.getByRole('radio', { name: '🇩🇪 Germany', exact: true }).click();
    // Only six digits follow DE, three short of the nine that the message asks for.
    await page.getByLabel('USt-IdNr (for Stripe Connect)', { exact: true }).fill('DE 123 456');
    await page.getByRole('button', { name: 'Continue to Stripe Connect →', exact: true }).click();
    await page
      .getByText('Could not create account: The USt-IdNr should be DE followed by 9 digits, for example DE123456789.', { exact: true })
      .waitFor();
    await shot('restaurant-sign-up-tax-id');
    await expect(page.getByLabel('Display name (what guests see)', { exact: true }).inputValue()).resolves.toBe('Osteria Nuova');
    // Nine digits now, still with spaces between them; the attempts below get past this field, so
    // the spaces are accepted.
    await page.getByLabel('USt-IdNr (for Stripe Connect)', { exact: true }).fill('DE 123 456 789');
    // Hours typed the short way still count as open; a time nobody can read is named by its day.
    await page.getByLabel('Mon opens', { exact: true }).fill('9');
    await page.getByLabel('Tue closes', { exact: true }).fill('late');
    await page.getByRole('button', { name: 'Continue to Stripe Connect →', exact: true }).click();
    await page
      .getByText(
        'Could not create account: The opening hours for Tuesday cannot be read: write them as hours and minutes, like 12:00 and 23:00.',
        { exact: true },
      )
      .waitFor();
    // Mends just the time that was named, so the next attempt also shows that the rest of the form
    // survived two refusals.
    await page.getByLabel('Tue closes', { exact: true }).fill('23:00');
    await page.getByRole('button', { name: 'Continue to Stripe Connect →', exact: true }).click();
    await page
      .getByText('Osteria Nuova is in! Next: Stripe Connect onboarding. Opening your restaurant cabinet…', { exact: true })
      .waitFor();
    await shot('restaurant-sign-up-success');
    // Has to run before the wait for the cabinet, while the form with its picture tile is still on
    // the page.
    await expect(page.getByLabel('Logo preview', { exact: true }).count()).resolves.toBe(1);
    await page.waitForURL('**/restaurant-cabinet**');
    // The cabinet shows the display name; an exact match would not accept the legal name, which
    // ends in GmbH.
    await page.getByText('Osteria Nuova', { exact: true }).waitFor();
    await shot('restaurant-sign-up-cabinet');
    const row = journey.server!.db.prepare('SELECT role FROM users WHERE email = ?').get('chef@osteria-nuova.de');
    expect(row).toEqual({ role: 'restaurant' });
    // Opening hours are stored as JSON text in a column of the restaurant's row, so they are
    // parsed before the comparison.
    const hours = journey.server!.db.prepare('SELECT opening_hours_json FROM restaurants WHERE email = ?').get('chef@osteria-nuova.de') as {
      opening_hours_json: string;
    };
    // Entry 0 is Monday: the 9 typed above has been stored as 09:00, in the same form as the
    // closing time.
    expect(JSON.parse(hours.opening_hours_json)[0]).toEqual({ day: 0, closed: false, open: '09:00', close: '23:00' });
    // Covers the whole trip, so the two refused attempts must not have added an error either.
    expect(errors).toEqual([]);
  });
});
