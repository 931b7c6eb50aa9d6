import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { receiptFixture } from '../server/fixtures';
import { SEEDED, signInSeeded, useJourney, waitForIconFont } from './harness';

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/** A card of the history (or a tile of home): named by what it shows, so found by its text. */
const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Picks a committed receipt photo in the scan screen's file chooser. */
async function choosePhoto(page: Page, file: string) {
  const photo = receiptFixture(file);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose from gallery').click()]);
  await chooser.setFiles({ name: file, mimeType: photo.mime, buffer: photo.bytes });
}

const tab = (page: Page, name: string) =>
  page
    .getByRole('tab', { name: new RegExp(name) })
    .filter({ visible: true })
    .first();
const pointsBadge = (page: Page) => page.getByTestId('points-badge').filter({ visible: true });

/** The top bar's Back, until the tab bar shows again; each press waits for its screen to go. */
async function backToTabs(page: Page) {
  while (!(await tab(page, 'Profile').isVisible())) {
    const back = await button(page, 'Back').elementHandle();
    await back!.click();
    await back!.waitForElementState('hidden');
  }
}

const receiptIdIn = (url: string) => new URL(url).searchParams.get('receiptId');

describe('the receipt road against the local server', () => {
  const journey = useJourney({ live: true });

  it('browses the visits, reviews the confirmed one, logs a verified scan for points, sends a raised total to review and signs out', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/receipts`);
    await waitForIconFont(page);
    await visible(page, 'My visits').waitFor();
    await card(page, 'Glut & Rauch').first().waitFor();
    await visible(page, 'Visit logged').waitFor();
    await visible(page, 'Ready to confirm').waitFor();
    await visible(page, 'Not accepted').waitFor();
    await shot('receipts-history');

    // The seeded guest also holds a duplicate of this receipt; the logged one is the reviewable one.
    await card(page, 'Glut & Rauch').filter({ hasText: 'Visit logged' }).click();
    await page.waitForURL(/\/receipts\/[^/]+$/);
    await visible(page, 'Visit details').waitFor();
    await visible(page, 'You earned PLUMO for logging this visit — see your balance in Profile.').waitFor();
    await button(page, 'Write a review').waitFor();
    await shot('receipts-detail');

    await button(page, 'Write a review').click();
    await page.waitForURL('**/reviews/new?**');
    await visible(page, 'How was Glut & Rauch?').waitFor();
    expect(await button(page, 'Post review').isDisabled()).toBe(true);
    await page.getByRole('radio', { name: '4 stars', exact: true }).filter({ visible: true }).click();
    await visible(page, 'Really enjoyed it').waitFor();
    await page.getByLabel('Title (optional)', { exact: true }).filter({ visible: true }).fill('Smoky and kind');
    await page.getByLabel('Your review (optional)', { exact: true }).filter({ visible: true }).fill('Brisket worth the trip.');
    await visible(page, '23/4000').waitFor();
    await shot('review-form');
    await button(page, 'Post review').click();
    await visible(page, 'Review posted ✓').waitFor();
    await visible(page, 'Thanks for sharing your visit to Glut & Rauch — it helps other diners choose well.').waitFor();
    await shot('review-posted');
    await button(page, 'Back to my visits').click();
    await page.waitForURL(/\/receipts$/);

    // The profile tab is open before the visit is logged, so its balance has to follow on its own.
    await page.goto(`${journey.web.url}/home`);
    await tab(page, 'Profile').click();
    await page.waitForURL('**/profile');
    const before = Number((await pointsBadge(page).innerText()).replace(/\D/g, ''));
    await tab(page, 'Home').click();
    await page.waitForURL('**/home');
    await card(page, 'Scan receipt').first().click();
    await page.waitForURL('**/receipts/scan');
    await visible(page, 'Log a visit in a snap').waitFor();
    await shot('receipts-scan');
    // A phone photo of a paper receipt: turned a little, unevenly lit, JPEG at quality 0.6.
    await choosePhoto(page, 'trattoria-sole.photo.jpg');
    await page.waitForURL('**/receipts/confirm?**');
    await visible(page, 'Does this look right?').waitFor();
    expect(await field(page, 'Venue').inputValue()).toBe('Trattoria Sole');
    expect(await field(page, 'Total').inputValue()).toBe('42.50');
    expect(await field(page, 'Date').inputValue()).toBe('2026-06-22');
    expect(await field(page, 'Currency').inputValue()).toBe('EUR');
    await shot('receipts-confirm');
    // A day typed the way it is printed is caught before saving, and stays as typed to be mended.
    await field(page, 'Date').fill('22.06.2026');
    await button(page, 'Save this visit').click();
    await visible(page, 'Enter the date as YYYY-MM-DD (e.g. 2026-06-22).').waitFor();
    expect(await field(page, 'Date').inputValue()).toBe('22.06.2026');
    await shot('receipts-confirm-bad-date');
    // 2062 for 2026: a slip of the keyboard, caught as one rather than sent off for review.
    await field(page, 'Date').fill('2062-06-22');
    await button(page, 'Save this visit').click();
    await visible(page, 'That date is still to come — enter the day of your visit.').waitFor();
    await field(page, 'Date').fill('2026-06-22');
    await field(page, 'Total').fill('-42.50');
    await button(page, 'Save this visit').click();
    await visible(page, 'A receipt total must be more than 0 and at most 10,000.00 EUR; check the total.').waitFor();
    await field(page, 'Total').fill('42.50');
    await button(page, 'Save this visit').click();
    await visible(page, 'Visit logged ✓').waitFor();
    await visible(page, 'Nice one — your visit to Trattoria Sole is on the books.').waitFor();
    await visible(page, '+42 PLUMO earned').waitFor();
    await shot('receipts-logged');
    await button(page, 'See my visits').click();
    await page.waitForURL(/\/receipts$/);
    await card(page, 'Trattoria Sole').first().waitFor();

    // A total above the one printed on the receipt is saved, but waits for a reviewer and earns nothing yet.
    await button(page, 'Scan a receipt').click();
    await page.waitForURL('**/receipts/scan');
    await choosePhoto(page, 'forno-lucia.photo.jpg');
    await page.waitForURL('**/receipts/confirm?**');
    expect(await field(page, 'Total').inputValue()).toBe('68.20');
    await field(page, 'Total').fill('78.20');
    await button(page, 'Save this visit').click();
    await visible(page, 'Saved for review').waitFor();
    await visible(
      page,
      "Thanks — we'll check your visit to Forno Lucia against the receipt. PLUMO points arrive once it's approved.",
    ).waitFor();
    await visible(page, /^The saved total 78\.20 EUR is above the 68\.20 EUR on the receipt\./).waitFor();
    expect(
      await page
        .getByText(/PLUMO earned/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    await shot('receipts-under-review');
    await button(page, 'See my visits').click();
    await page.waitForURL(/\/receipts$/);
    await card(page, 'Forno Lucia').filter({ hasText: 'Awaiting approval' }).click();
    await page.waitForURL(/\/receipts\/[^/]+$/);
    await visible(page, /^Saved — we are checking this visit against its receipt\. PLUMO points arrive once it is approved\./).waitFor();
    expect(
      await page.getByText('You earned PLUMO for logging this visit — see your balance in Profile.').filter({ visible: true }).count(),
    ).toBe(0);
    await shot('receipts-detail-under-review');

    // Back on the profile tab: the verified visit's points, and none of the one under review. The
    // home tab is passed on the way, so its greeting is on hand when the guest signs out.
    await backToTabs(page);
    await tab(page, 'Home').click();
    await page.waitForURL('**/home');
    await tab(page, 'Profile').click();
    await page.waitForURL('**/profile');
    const after = new Intl.NumberFormat('en-US').format(before + 42);
    await pointsBadge(page).filter({ hasText: after }).waitFor();
    expect(await pointsBadge(page).innerText()).toBe(after);
    await visible(page, 'Mira Okafor').waitFor();
    await visible(page, 'guest@tavolin.local').waitFor();
    await page.getByTestId('points-badge').filter({ visible: true }).waitFor();
    await visible(page, 'Referral code:').waitFor();
    await shot('profile');
    await button(page, 'Sign out').click();
    await visible(page, 'Sign out?').waitFor();
    await shot('profile-sign-out');
    // Nothing asks for the user with the token the sign-out is ending (a 403 once it has ended).
    const lookups: string[] = [];
    page.on('request', (r) => r.url().includes('/auth/v1/user') && lookups.push(r.url()));
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
    expect(lookups).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('finishes scans left with Back from their details, resumes one from another photo of it, and calls it a duplicate for another guest', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    await page.goto(`${journey.web.url}/receipts`);
    await button(page, 'Scan a receipt').click();
    await page.waitForURL('**/receipts/scan');
    await choosePhoto(page, 'lakeshore-slice.photo.jpg');
    await page.waitForURL('**/receipts/confirm?**');
    const first = receiptIdIn(page.url());
    expect(await field(page, 'Venue').inputValue()).toBe('Lakeshore Slice');
    await button(page, 'Back').click();
    await page.waitForURL(/\/receipts$/);
    await card(page, 'Lakeshore Slice').filter({ hasText: 'Ready to confirm' }).waitFor();

    // The same paper, photographed again by the same guest, picks the unsaved scan up again.
    await button(page, 'Scan a receipt').click();
    await page.waitForURL('**/receipts/scan');
    await choosePhoto(page, 'lakeshore-slice.tilted.jpg');
    await page.waitForURL('**/receipts/confirm?**');
    expect(receiptIdIn(page.url())).toBe(first);
    await visible(page, "You scanned this receipt before and haven't saved it yet — finish it here.").waitFor();
    await shot('receipts-confirm-resumed');
    await button(page, 'Back').click();
    await page.waitForURL(/\/receipts$/);
    // Still one receipt of it: the list reloads on coming back, so wait for it before counting.
    const lakeshore = card(page, 'Lakeshore Slice');
    await lakeshore.first().waitFor();
    expect(await lakeshore.count()).toBe(1);

    // Finished later from its detail, after a reload has emptied the device's hand-over.
    await card(page, 'Lakeshore Slice').first().click();
    await page.waitForURL(/\/receipts\/[^/]+$/);
    await page.reload();
    await visible(page, 'Ready to confirm').waitFor();
    await button(page, 'Finish').click();
    await page.waitForURL('**/receipts/confirm?**');
    expect(receiptIdIn(page.url())).toBe(first);
    await visible(page, 'Does this look right?').waitFor();
    expect(await field(page, 'Venue').inputValue()).toBe('Lakeshore Slice');
    expect(await field(page, 'Date').inputValue()).toBe('2026-06-21');
    expect(await field(page, 'Total').inputValue()).toBe('68.43');
    expect(await field(page, 'Currency').inputValue()).toBe('USD');
    await shot('receipts-confirm-rebuilt');
    await button(page, 'Save this visit').click();
    await visible(page, 'Visit logged ✓').waitFor();
    await visible(page, 'Nice one — your visit to Lakeshore Slice is on the books.').waitFor();

    // A receipt read in an earlier run of the app is finished the same way.
    await button(page, 'See my visits').click();
    await page.waitForURL(/\/receipts$/);
    await card(page, 'Blattwerk').first().click();
    await page.waitForURL(/\/receipts\/[^/]+$/);
    await visible(page, 'Ready to confirm').waitFor();
    await shot('receipts-detail-parsed');
    await button(page, 'Finish').click();
    await page.waitForURL('**/receipts/confirm?**');
    await visible(page, 'Does this look right?').waitFor();
    expect(await field(page, 'Venue').inputValue()).toBe('Blattwerk');

    // A receipt nobody knows is scanned again.
    await page.goto(`${journey.web.url}/receipts/confirm?receiptId=no-such-receipt`);
    await visible(page, "Let's scan that again").waitFor();
    await shot('receipts-confirm-recovery');
    await button(page, 'Scan a receipt').click();
    await page.waitForURL('**/receipts/scan');
    // A GIF is refused on the device; bytes that are no picture at all, by the server. Both say why.
    const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
    const [gifChooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose from gallery').click()]);
    await gifChooser.setFiles({ name: 'receipt.gif', mimeType: 'image/gif', buffer: gif });
    await visible(page, "That file is a GIF, which we can't read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).").waitFor();
    await shot('receipts-scan-gif');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose from gallery').click()]);
    await chooser.setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await visible(page, 'That file is not a photo we can read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).').waitFor();
    await button(page, 'Choose from gallery').waitFor();
    expect(page.url()).toMatch(/\/receipts\/scan$/);
    await shot('receipts-scan-refused');

    await page.goto(`${journey.web.url}/reviews/new`);
    await visible(page, 'Pick a place to review').waitFor();
    await shot('review-no-restaurant');
    await button(page, 'See my visits').click();
    await page.waitForURL(/\/receipts$/);
    await card(page, 'Lakeshore Slice').first().waitFor();

    // An old or foreign link to a visit: no retry that can never work, a way to the visits instead.
    await page.goto(`${journey.web.url}/receipts/no-such-receipt`);
    await visible(page, "This visit isn't in your history").waitFor();
    expect(await button(page, 'Retry').count()).toBe(0);
    await shot('receipts-detail-missing');
    await button(page, 'See my visits').click();
    await page.waitForURL(/\/receipts$/);
    await card(page, 'Lakeshore Slice').first().waitFor();

    // With the server out of reach the history says so, instead of claiming there are no visits.
    await page.context().route('**/api/trpc/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await visible(page, "Your visits didn't load").waitFor();
    await visible(page, "We couldn't load your visits: you seem to be offline. Check your network connection and try again.").waitFor();
    expect(await page.getByText('No visits logged yet').filter({ visible: true }).count()).toBe(0);
    await shot('receipts-history-offline');
    await page.context().unroute('**/api/trpc/**');
    await button(page, 'Retry').click();
    await card(page, 'Lakeshore Slice').first().waitFor();
    expect(errors).toEqual([]);

    // Another guest photographing the same paper gets no second visit out of it.
    const other = await journey.open('/register-guest');
    await other.page.getByLabel('Your name', { exact: true }).fill('Jonas Berg');
    await other.page.getByLabel('Email', { exact: true }).fill('jonas.berg@example.com');
    await other.page.getByLabel('Password (min 8 chars)', { exact: true }).fill('jonas-local-pass');
    await other.page.getByRole('button', { name: 'Create account', exact: true }).click();
    await other.page.waitForURL('**/home');
    await other.page.goto(`${journey.web.url}/receipts/scan`);
    await choosePhoto(other.page, 'lakeshore-slice.shadow.jpg');
    await other.page.waitForURL('**/receipts/confirm?**');
    expect(new URL(other.page.url()).searchParams.get('duplicate')).toBe('1');
    expect(receiptIdIn(other.page.url())).not.toBe(first);
    await visible(other.page, 'Looks like you already logged this one').waitFor();
    await other.shot('receipts-confirm-duplicate');
    expect(other.errors).toEqual([]);
  });

  it('asks a signed-out guest to log in from the history and brings them back to it', async () => {
    const { page, errors, shot } = await journey.open('/receipts');
    await visible(page, 'Sign in to see your visits').waitFor();
    expect(await page.getByText('No visits logged yet').filter({ visible: true }).count()).toBe(0);
    await shot('receipts-history-signed-out');
    await button(page, 'Log in').click();
    await page.waitForURL('**/login?**');
    await field(page, 'Email').fill(SEEDED.guest.email);
    await field(page, 'Password').fill(SEEDED.guest.password);
    await button(page, 'Log in').click();
    await page.waitForURL(/\/receipts$/);
    await card(page, 'Glut & Rauch').first().waitFor();

    // A review written signed out is kept through the login it asks for. Lakeshore Slice was logged above.
    await card(page, 'Lakeshore Slice').filter({ hasText: 'Visit logged' }).click();
    await button(page, 'Write a review').click();
    await page.waitForURL('**/reviews/new?**');
    const signedOut = await journey.open(new URL(page.url()).pathname + new URL(page.url()).search);
    const review = signedOut.page;
    await visible(review, 'How was Lakeshore Slice?').waitFor();
    await review.getByRole('radio', { name: '5 stars', exact: true }).filter({ visible: true }).click();
    await field(review, 'Your review (optional)').fill('Deep dish, deeper kindness 🍕');
    await button(review, 'Post review').click();
    await visible(review, 'Sign in to do this.').waitFor();
    await button(review, 'Log in').click();
    await review.waitForURL('**/login?**');
    await field(review, 'Email').fill(SEEDED.guest.email);
    await field(review, 'Password').fill(SEEDED.guest.password);
    await button(review, 'Log in').click();
    await review.waitForURL('**/reviews/new?**');
    expect(await field(review, 'Your review (optional)').inputValue()).toBe('Deep dish, deeper kindness 🍕');
    await signedOut.shot('review-after-login');
    await button(review, 'Post review').click();
    await visible(review, 'Review posted ✓').waitFor();
    expect(signedOut.errors).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('reads pictures as phones and file names make them', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeeded(page, 'guest');
    // A 12 MP camera original of several MB, stored on its side with the EXIF tag that turns it upright.
    const sideways = await sharp(receiptFixture('rheinmarkt.photo.jpg').bytes)
      .resize(3000, 4000, { fit: 'fill' })
      .rotate(270)
      .withMetadata({ orientation: 6 })
      .jpeg({ quality: 100, chromaSubsampling: '4:4:4' })
      .toBuffer();
    expect(sideways.length).toBeGreaterThan(2 * 1024 * 1024);
    // And a PNG that a file name calls a JPEG.
    const png = receiptFixture('sukhumvit-noodle.clean.png').bytes;
    for (const [name, buffer, venue] of [
      ['IMG_4000.jpg', sideways, 'Rheinmarkt'],
      ['IMG_0005.jpg', png, 'Sukhumvit Noodle Bar'],
    ] as const) {
      await page.goto(`${journey.web.url}/receipts/scan`);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose from gallery').click()]);
      await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer });
      await page.waitForURL('**/receipts/confirm?**');
      await visible(page, 'Does this look right?').waitFor();
      expect(await field(page, 'Venue').inputValue()).toBe(venue);
    }
    await shot('receipts-confirm-png-named-jpg');
    expect(errors).toEqual([]);
  });
});
