/*
 * Drives real browser pages through booking a table at Forno Lucia, plus one private chef request,
 * and checks the result on the guest's screens, on the owner's board and, in one test, in the
 * bookings table. The helpers find visible elements by text or role, and the tests use them to
 * wait for a text or an address before taking the next step. Each describe block has its own
 * journey with its own clock and browser time zone. Tests within the first block share a journey,
 * so bookings made by an earlier test still hold their tables in a later one, and the order of the
 * tests matters.
 */
import type { Page } from 'playwright-core';
import { SEEDED, signInSeeded, useJourney } from './harness';

// A Tuesday noon in Berlin: every sample restaurant is open, and 19:00 is still ahead.
const TUESDAY_NOON = new Date('2031-06-10T10:00:00.000Z');

/**
 * A string has to match the whole text, while a regular expression may match the start of a longer
 * sentence. Hidden matches are dropped because Playwright refuses to click or wait on a locator
 * that resolves to more than one element. Callers add first() where several visible matches are
 * expected.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * Matches the accessible name, which can say more than the label on screen, as in "12:00, not
 * offered". With a string the match is exact, so "Reserve" does not also find a longer name that
 * contains it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/** A booking line of the guest's list: named by what it shows (date, time, title, ...). */
const line = (page: Page, title: string, date: string, time: string) =>
  page.getByRole('button').filter({ hasText: title }).filter({ hasText: date }).filter({ hasText: time }).filter({ visible: true });
/** The guest's Forno Lucia lines, top first, as "title, date time". */
const lineNames = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: 'Forno Lucia' })
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((el) => {
        // Relies on the row rendering date, time and title as its first three lines of text, in
        // that order; further lines are ignored. evaluateAll does not wait for rows to appear, so
        // it returns an empty list if none are there yet.
        const [date, time, title] = (el as HTMLElement).innerText.split('\n');
        // The lines "Jun 10", "07:00 PM" and "Forno Lucia" become "Forno Lucia, Jun 10 07:00 PM",
        // which lets one array comparison check both the order and the content of the list.
        return `${title}, ${date} ${time}`;
      }),
    );
/**
 * Party size, day, time and payment method are all radio buttons, so this one helper picks any of
 * them. The exact match matters for short names: "4" must not also hit "14:00".
 */
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/** The seeded guest signed in, on Forno Lucia's booking screen opened from its page. */
async function fornoBookingSignedIn(journey: ReturnType<typeof useJourney>) {
  // The id is looked up by display name, so the tests hold no fixed id. The cast checks nothing:
  // the name must exist in the seeded data for forno.id to be readable.
  const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
  const opened = await journey.open('/login');
  await signInSeeded(opened.page, 'guest');
  await opened.page.goto(`${journey.web.url}/restaurant/${forno.id}`);
  await button(opened.page, 'Book a table').click();
  await opened.page.waitForURL('**/booking?**');
  // Hands back what journey.open gave, with the restaurant row added, so a test can take page,
  // errors and forno from one object.
  return { ...opened, forno };
}

/**
 * Searching inside the alert keeps the dialog's button apart from one with the same name on the
 * screen behind it, as with "Cancel booking" on the booking's own page.
 */
async function confirmInDialog(page: Page, name: string) {
  await page.getByRole('alert').getByRole('button', { name, exact: true }).click();
}

describe('a table that is reserved, seen by the guest and by the restaurant', () => {
  // One journey serves all the tests in this block. The browser's zone equals the restaurant's
  // here, so differences between the two clocks are left to the blocks further down.
  const journey = useJourney({ live: true, at: TUESDAY_NOON, timezoneId: 'Europe/Berlin' });

  it('books, shows it by name, seats the guest on the board, and cancels a second booking', async () => {
    const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    const guest = await journey.open('/login');
    const { page } = guest;
    await signInSeeded(page, 'guest');

    await page.goto(`${journey.web.url}/restaurant/${forno.id}`);
    await button(page, 'Book a table').click();
    await page.waitForURL('**/booking?**');
    // Noon has begun, so the restaurant no longer offers it today.
    await button(page, '12:00, not offered').waitFor();
    // Nothing has been picked yet: two people, today and 19:00 are what the booking screen
    // proposes on its own.
    await visible(page, '2 people · Today · 19:00').waitFor();
    await guest.shot('reserve-booking');

    await button(page, 'Reserve').click();
    await page.waitForURL('**/payment?**');
    await visible(page, '€20').waitFor();
    await button(page, 'Confirm order').click();
    await visible(page, 'Booking confirmed 🎉').waitFor();
    // A pattern is used because the sentence goes on after these words.
    await visible(page, /^Forno Lucia is reserved\./).waitFor();
    await guest.shot('reserve-confirmed');
    await button(page, 'See my bookings').click();
    await page.waitForURL('**/bookings');
    // More than one row may carry this status, hence first(). The wait also has to come before
    // lineNames, which reads whatever rows exist at that moment.
    await visible(page, 'Confirmed').first().waitFor();
    // Soonest first: tonight's table above the seeded one in two days.
    await expect(lineNames(page)).resolves.toEqual(['Forno Lucia, Jun 10 07:00 PM', 'Forno Lucia, Jun 12 08:30 PM']);
    await guest.shot('reserve-upcoming');

    // All three filters are needed once the list holds several Forno Lucia rows: the title alone
    // would match the seeded booking on Jun 12 as well.
    await line(page, 'Forno Lucia', 'Jun 10', '07:00 PM').click();
    await page.waitForURL('**/booking/*');
    // The booking's own page words things differently from the booking screen: "2 people" is now
    // "2 guests", 19:00 is "07:00 PM", and the deposit is given with cents and its state, held.
    for (const text of [
      'Tuesday, June 10, 2031',
      '07:00 PM · Berlin time',
      '2 guests',
      'Table 18',
      '€20.00 · held — refunded when you arrive',
    ]) {
      await visible(page, text).waitFor();
    }
    await button(page, 'Get directions').waitFor();
    await guest.shot('reserve-detail');

    // The owner of Forno Lucia sees tonight's guest on today's board and seats them.
    const owner = await journey.open('/login');
    // The guest's page stays open on the booking's details meanwhile and is used again after the
    // owner has seated the guest.
    await signInSeeded(owner.page, 'owner');
    await visible(owner.page, 'Forno Lucia').waitFor();
    // Steps from the label up to its parent element, so that the "1" below is looked for next to
    // "Bookings today" and not anywhere in the cabinet.
    const bookingsToday = owner.page.getByText('Bookings today', { exact: true }).locator('..');
    // Only tonight's booking counts here; the guest's seeded one on Jun 12 does not.
    await bookingsToday.getByText('1', { exact: true }).waitFor();
    await owner.shot('reserve-cabinet');
    await owner.page.getByRole('button').filter({ hasText: "Today's bookings" }).click();
    await owner.page.waitForURL('**/restaurant-bookings');
    await visible(owner.page, 'Mira Okafor').waitFor();
    await visible(owner.page, '2 guests · 📱 app').waitFor();
    // Covers are people, not bookings: one reservation for two guests gives 2 covers.
    await visible(owner.page, '1 active reservation · 2 covers').waitFor();
    await owner.shot('reserve-board');
    // The button's name carries the guest and the time, which ties the press to this one
    // reservation.
    await button(owner.page, 'Seated: Mira Okafor at 19:00').click();
    await visible(owner.page, 'At table').waitFor();
    await owner.shot('reserve-board-seated');

    // Back on the guest's list, the line has moved on with it.
    await button(page, 'Back').click();
    await page.waitForURL('**/bookings');
    // The guest reached this list through Back, without a page reload, so the status set by the
    // owner in another page must have been fetched again on the way.
    await visible(page, 'At table now').waitFor();

    // A second table at 20:00 would be table 18 again, which tonight's guest still holds: the
    // booking screen says so before payment, and Change table moves on to a free one.
    await page.goto(`${journey.web.url}/restaurant/${forno.id}`);
    await button(page, 'Book a table').click();
    await page.waitForURL('**/booking?**');
    await choice(page, '20:00').click();
    await visible(page, 'Table 18 at Forno Lucia is taken at 20:00 — table 1 is free.').waitFor();
    // isDisabled on a locator reads the current state once it has found the button and does not
    // retry until the state changes. Waiting for the "is taken" message first makes sure the check
    // for a free table has already come back.
    await expect(button(page, 'Reserve').isDisabled()).resolves.toBe(true);
    await guest.shot('reserve-refused');
    await button(page, 'Change table').click();
    // The message names table 1 as free, yet pressing Change table goes from 18 to 19. Later steps
    // must therefore expect table 19.
    await visible(page, 'Table No. 19').waitFor();
    await expect(button(page, 'Reserve').isEnabled()).resolves.toBe(true);
    await button(page, 'Reserve').click();
    await page.waitForURL('**/payment?**');
    await choice(page, 'PayPal').click();
    await button(page, 'Confirm order').click();
    await button(page, 'See my bookings').click();
    await page.waitForURL('**/bookings');
    // Two rows now share the title and the date Jun 10, so the time is what tells this booking
    // from the one at 19:00.
    await line(page, 'Forno Lucia', 'Jun 10', '08:00 PM').click();
    await visible(page, 'Table 19').waitFor();
    // This press only opens the question; the booking is cancelled by the button of the same name
    // inside the dialog.
    await button(page, 'Cancel booking').click();
    await visible(page, 'Cancel this booking?').waitFor();
    await confirmInDialog(page, 'Cancel booking');
    await visible(page, 'Booking cancelled.').waitFor();
    await visible(page, '€20.00 · released').waitFor();
    // count() does not wait, so it comes after the cancelled state has appeared. A booking that is
    // already cancelled offers no second cancellation.
    await expect(button(page, 'Cancel booking').count()).resolves.toBe(0);
    await guest.shot('reserve-cancelled');

    await button(page, 'Back').click();
    await page.waitForURL('**/bookings');
    // The cancelled booking stays in the list and keeps its place by time: 08:00 PM falls between
    // tonight's 07:00 PM and the seeded row two days later.
    await expect(lineNames(page)).resolves.toEqual([
      'Forno Lucia, Jun 10 07:00 PM',
      'Forno Lucia, Jun 10 08:00 PM',
      'Forno Lucia, Jun 12 08:30 PM',
    ]);
    await visible(page, 'Cancelled').waitFor();
    // Errors are compared at the very end so that everything collected from both pages along the
    // way is included.
    expect([...guest.errors, ...owner.errors]).toEqual([]);
  });

  it('turns a private chef booking into a request the guest sees, priced in dollars', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/chef/olivia`);
    await button(page, 'Book Olivia · $50').click();
    await page.waitForURL('**/payment?**');
    await visible(page, '$50').waitFor();
    // Waiting for "$50" first proves the amount has been drawn; only then does a count of zero for
    // the euro amount mean anything.
    expect(await visible(page, '€50').count()).toBe(0);
    await visible(page, 'When should the chef come?').waitFor();
    // Sets the number of guests, which comes back below as "4 guests"; the 20:00 picked next comes
    // back as "08:00 PM" in the list.
    await choice(page, '4').click();
    await choice(page, '20:00').click();
    await shot('reserve-chef-payment');
    await button(page, 'Confirm order').click();
    await visible(page, 'Request sent 🎉').waitFor();
    await button(page, 'See my bookings').click();
    await page.waitForURL('**/bookings');
    await line(page, 'Private chef · Olivia Bennett', 'Jun 10', '08:00 PM').waitFor();
    // A chef booking ends as a request, unlike a table, which is confirmed at once. Both kinds
    // appear in the same list.
    await visible(page, 'Requested').waitFor();
    await visible(page, '4 guests · 180 min').waitFor();
    await visible(page, 'Deposit $50.00').waitFor();
    await shot('reserve-chef-requested');
    expect(errors).toEqual([]);
  });

  it('asks a guest who is not signed in to log in, then brings them back to confirm', async () => {
    const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    const { page, errors } = await journey.open(`/booking?id=${forno.id}&name=Forno%20Lucia`);
    // Tomorrow is free of the bookings made for tonight by the first test, so table 18 can be
    // proposed again.
    await page.getByRole('radio', { name: 'Tomorrow', exact: true }).filter({ visible: true }).click();
    await button(page, 'Reserve').click();
    await page.waitForURL('**/payment?**');
    // Picked before logging in, so that the check after the login can show that the payment method
    // was kept along with the table.
    await choice(page, 'Tether USDT').click();
    await button(page, 'Confirm order').click();
    await visible(page, 'Log in to book').waitFor();
    await confirmInDialog(page, 'Log in');
    await page.waitForURL('**/login?returnTo=**');
    // The form is filled in on the page the app itself sent the guest to, so its returnTo address
    // stays in place and leads back to the payment.
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(SEEDED.guest.email);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(SEEDED.guest.password);
    await button(page, 'Log in').click();
    await page.waitForURL('**/payment?**');
    await visible(page, '2 people · Tomorrow · 19:00 · Table 18').waitFor();
    await page.getByTestId('method-check-usdt').filter({ visible: true }).waitFor();
    // Logging in does not place the booking by itself; the guest has to confirm once more.
    await button(page, 'Confirm order').click();
    await visible(page, 'Booking confirmed 🎉').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the picks through a reload, meets a second confirm after a reload with the same booking, and owns up to a restaurant that is not there', async () => {
    const { page, errors, forno } = await fornoBookingSignedIn(journey);
    await choice(page, '4').click();
    await choice(page, '13 Fri').click();
    await choice(page, '21:00').click();
    // Moves the choice to table 19, so the reload below has a table to keep as well as a party
    // size, a day and a time.
    await button(page, 'Change table').click();
    await visible(page, '4 people · 13 Fri · 21:00').waitFor();
    await page.reload();
    await visible(page, '4 people · 13 Fri · 21:00').waitFor();
    await visible(page, 'Table No. 19').waitFor();
    await button(page, 'Reserve').click();
    await page.waitForURL('**/payment?**');
    await button(page, 'Confirm order').click();
    await visible(page, 'Booking confirmed 🎉').waitFor();
    // Reloaded before "See my bookings": confirming again is the booking already made, not a table taken.
    await page.reload();
    await visible(page, '4 people · 13 Fri · 21:00 · Table 19').waitFor();
    await button(page, 'Confirm order').click();
    await visible(page, 'Booking confirmed 🎉').waitFor();
    await button(page, 'See my bookings').click();
    await page.waitForURL('**/bookings');
    // first() lets the wait succeed even if the booking had been made twice; the count on the next
    // line is what rules out a duplicate.
    await line(page, 'Forno Lucia', 'Jun 13', '09:00 PM').first().waitFor();
    expect(await line(page, 'Forno Lucia', 'Jun 13', '09:00 PM').count()).toBe(1);

    // An address kept from the morning asks for noon, which has begun: it is gone, not refused.
    await page.goto(`${journey.web.url}/booking?id=${forno.id}&name=Forno+Lucia&time=12%3A00`);
    // The address names a time but no day, and the screen takes it as today. With the clock
    // started at 12:00, a table at 12:00 already counts as passed.
    await visible(page, '12:00 today has already passed — pick a later time.').waitFor();
    await expect(button(page, 'Reserve').isDisabled()).resolves.toBe(true);

    // An id that belongs to no restaurant must give a message and a way on to the search, with no
    // Reserve button at all.
    await page.goto(`${journey.web.url}/booking?id=999999`);
    await visible(page, "We can't find this restaurant").waitFor();
    expect(await button(page, 'Reserve').count()).toBe(0);
    await button(page, 'Find a restaurant').click();
    await page.waitForURL('**/search');
    expect(errors).toEqual([]);
  });

  it('opens each screen once for a double tap, so Back goes one step at a time', async () => {
    const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    const { page, errors } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/search-results?q=Forno`);
    // Each forward step in this test is a double click. A screen opened twice would leave a second
    // copy of itself in the history.
    await page.getByRole('button').filter({ hasText: 'Tables tonight' }).filter({ visible: true }).first().dblclick();
    await page.waitForURL(`**/restaurant/${forno.id}`);
    await button(page, 'Book a table').dblclick();
    await page.waitForURL('**/booking?**');
    await visible(page, '2 people · Today · 19:00').waitFor();
    // Tonight's table 18 went to the first journey's guest, so Reserve waits for another table.
    await visible(page, 'Table 18 at Forno Lucia is taken at 19:00 — table 1 is free.').waitFor();
    await button(page, 'Change table').click();
    await visible(page, 'Table No. 19').waitFor();
    await button(page, 'Reserve').dblclick();
    await page.waitForURL('**/payment?**');
    await visible(page, '€20').waitFor();
    // Walks back from payment one press at a time. Had the double click opened the restaurant
    // twice, the second Back would reach it and the third would land on it again, so the wait for
    // /search-results would time out.
    for (const [path, sign] of [
      ['/booking', 'Reserve a table'],
      [`/restaurant/${forno.id}`, 'Forno Lucia'],
      ['/search-results', 'Tables tonight'],
    ] as const) {
      await button(page, 'Back').first().click();
      // Compares only the path, because addresses such as the booking screen's carry a query as
      // well.
      await page.waitForURL((url) => url.pathname === path);
      await visible(page, sign).first().waitFor();
    }
    expect(errors).toEqual([]);
  });

  it('says the table is gone when the guest goes Back from the bookings to the booking just made', async () => {
    const { page, errors } = await fornoBookingSignedIn(journey);
    // Thursday at 13:00 keeps clear of the bookings made above and of the guest's seeded table at
    // 20:30 that evening.
    await choice(page, '12 Thu').click();
    await choice(page, '13:00').click();
    await visible(page, '2 people · 12 Thu · 13:00').waitFor();
    await button(page, 'Reserve').click();
    await page.waitForURL('**/payment?**');
    await button(page, 'Confirm order').click();
    await button(page, 'See my bookings').click();
    await page.waitForURL('**/bookings');
    await line(page, 'Forno Lucia', 'Jun 12', '01:00 PM').waitFor();
    // The browser's Back finds the booking screen as it was left; its table is this booking's now.
    await page.goBack();
    // A single step back from the bookings list lands on the booking screen, so the payment screen
    // is no longer between them in the history.
    await page.waitForURL('**/booking?**');
    await visible(page, 'Table 18 at Forno Lucia is taken at 13:00 — table 1 is free.').waitFor();
    await expect(button(page, 'Reserve').isDisabled()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });
});

/** Books Forno Lucia with what the booking screen settles on, from its page to the confirmation. */
async function bookForno(page: Page, webUrl: string, fornoId: string, expected: { summary: string }) {
  await page.goto(`${webUrl}/restaurant/${fornoId}`);
  await button(page, 'Book a table').click();
  await page.waitForURL('**/booking?**');
  // Stops with the summary on screen and nothing reserved yet. Callers check or change the picks
  // and press Reserve themselves.
  await visible(page, expected.summary).waitFor();
}

describe('a table booked from a phone in another time zone', () => {
  // Tuesday 18:15 in Bonn is already Wednesday 01:15 in Tokyo: "Today" is the restaurant's Tuesday.
  const journey = useJourney({ live: true, at: new Date('2031-06-10T16:15:00.000Z'), timezoneId: 'Asia/Tokyo' });

  // This block's journey starts without the bookings made above, so table 18 is free again at
  // 19:00 on the same evening.
  it('books tonight on Berlin’s clock and shows 19:00 on 10 June to the guest and on the owner’s board', async () => {
    const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    const guest = await journey.open('/login');
    const { page } = guest;
    await signInSeeded(page, 'guest');
    await bookForno(page, journey.web.url, forno.id, { summary: '2 people · Today · 19:00' });
    // The clock starts at 16:15 UTC, which is 18:15 in Berlin in summer.
    await visible(page, 'Days and times are Berlin time — it is 06:15 PM there now.').waitFor();
    await guest.shot('reserve-tokyo-booking');
    await button(page, 'Reserve').click();
    await page.waitForURL('**/payment?**');
    await visible(page, '2 people · Today · 19:00 · Table 18').waitFor();
    await visible(page, 'Free cancellation up to 24 hours before your table, or within 15 minutes of booking.').waitFor();
    // The first confirm reaches the server, but its answer is lost on the way back.
    let lost = false;
    await page.route('**/api/trpc/booking.create*', async (route) => {
      if (lost) return route.continue();
      // Set before the first await, so that a request arriving while this one is still being
      // answered is passed through instead of being dropped too.
      lost = true;
      // Sends the request for real, so the server makes the booking; the abort that follows then
      // hides the answer from the page.
      await route.fetch();
      await route.abort('failed');
    });
    await button(page, 'Confirm order').click();
    await visible(page, /^Your booking isn't confirmed yet\./).waitFor();
    // Pressed again, and twice in a hurry: still one booking, one deposit.
    await button(page, 'Confirm order').dblclick();
    await visible(page, 'Booking confirmed 🎉').waitFor();
    await button(page, 'See my bookings').click();
    await page.waitForURL('**/bookings');
    // The same day and time as the restaurant's, not 02:00 on the 11th of the phone's clock.
    await line(page, 'Forno Lucia', 'Jun 10', '07:00 PM').click();
    await page.waitForURL('**/booking/*');
    await visible(page, 'Tuesday, June 10, 2031').waitFor();
    await visible(page, '07:00 PM · Berlin time').waitFor();
    // Booked inside the restaurant's 24 hours: a quarter of an hour to change one's mind, on Berlin's clock.
    await visible(page, /^Free until Tue, Jun 10, 06:3\d PM$/).waitFor();
    // After three presses of Confirm order exactly one row may exist. It holds 19:00 in Berlin as
    // 17:00 UTC, and the €20 deposit as 2000 minor units.
    expect(
      journey.server!.db.prepare('SELECT slot_start, party_size, deposit_minor, currency FROM bookings WHERE client_key IS NOT NULL').all(),
    ).toEqual([{ slot_start: '2031-06-10T17:00:00.000Z', party_size: 2, deposit_minor: 2000, currency: 'EUR' }]);

    const owner = await journey.open('/login');
    await signInSeeded(owner.page, 'owner');
    await owner.page.getByRole('button').filter({ hasText: "Today's bookings" }).click();
    await owner.page.waitForURL('**/restaurant-bookings');
    await visible(owner.page, 'Mira Okafor').waitFor();
    // The owner's browser is opened from the same Tokyo journey, so 19:00 shows that the board
    // also goes by the restaurant's clock.
    await visible(owner.page, '19:00').waitFor();
    await visible(owner.page, '2 guests · 📱 app').waitFor();
    await visible(owner.page, 'Deposit €20').waitFor();
    await owner.shot('reserve-tokyo-board');
    expect([...guest.errors, ...owner.errors]).toEqual([]);
  });
});

describe('a table asked for on the restaurant’s closed day', () => {
  // Monday 10:00 in Bonn, where every sample restaurant is closed on Mondays; 04:00 in New York.
  const journey = useJourney({ live: true, at: new Date('2031-06-09T08:00:00.000Z'), timezoneId: 'America/New_York' });

  it('opens on the next open day, says why today cannot be booked before payment, and books Tuesday', async () => {
    const forno = journey.server!.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await bookForno(page, journey.web.url, forno.id, { summary: '2 people · Tomorrow · 19:00' });
    // The closed day can still be picked. The refusal shows in the message and in the disabled
    // Reserve button, before any payment screen opens.
    await choice(page, 'Today').click();
    await visible(page, 'Forno Lucia takes no more bookings that day — pick another day.').waitFor();
    await expect(button(page, 'Reserve').isDisabled()).resolves.toBe(true);
    await shot('reserve-closed-day');
    await choice(page, 'Tomorrow').click();
    await expect(button(page, 'Reserve').isEnabled()).resolves.toBe(true);
    await button(page, 'Reserve').click();
    await page.waitForURL('**/payment?**');
    // 19:00 is the restaurant's time; on this browser's New York clock the same moment is 13:00.
    await visible(page, '2 people · Tomorrow · 19:00 · Table 18').waitFor();
    await button(page, 'Confirm order').click();
    await visible(page, 'Booking confirmed 🎉').waitFor();
    await button(page, 'See my bookings').click();
    await page.waitForURL('**/bookings');
    // "Tomorrow" was chosen on Monday, Jun 9, so the booking has to be listed under Jun 10.
    await line(page, 'Forno Lucia', 'Jun 10', '07:00 PM').waitFor();
    expect(errors).toEqual([]);
  });
});
