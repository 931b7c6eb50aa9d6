import type { Page } from 'playwright-core';
import { receiptFixture } from '../server/fixtures';
import { useJourney, waitForIconFont } from './harness';

async function signInSeededGuest(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill('guest@tavolin.local');
  await page.getByLabel('Password', { exact: true }).fill('tavolin-guest-local');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL('**/home');
}

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

describe('the receipt road against the local server', () => {
  const journey = useJourney({ live: true });

  it('browses the visits, reviews the confirmed one, logs a scan and signs out from the profile', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeededGuest(page);
    await page.goto(`${journey.web.url}/receipts`);
    await waitForIconFont(page);
    await visible(page, 'My visits').waitFor();
    await button(page, 'Open receipt from Glut & Rauch').waitFor();
    await visible(page, 'Visit logged').waitFor();
    await visible(page, 'Ready to confirm').waitFor();
    await visible(page, 'rejected').waitFor();
    await shot('receipts-history');

    // The seeded guest also holds a duplicate of this receipt; the logged one is the reviewable one.
    await page.getByRole('button', { name: 'Open receipt from Glut & Rauch', exact: true }).filter({ hasText: 'Visit logged' }).click();
    await page.waitForURL(/\/receipts\/[^/]+$/);
    await visible(page, 'Visit details').waitFor();
    await visible(page, 'You earned PLUMO for logging this visit — see your balance in Profile.').waitFor();
    await button(page, 'Write a review').waitFor();
    await shot('receipts-detail');

    await button(page, 'Write a review').click();
    await page.waitForURL('**/reviews/new?**');
    await visible(page, 'How was Glut & Rauch?').waitFor();
    expect(await button(page, 'Post review').isDisabled()).toBe(true);
    await button(page, '4 stars').click();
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

    await button(page, 'Scan a receipt').click();
    await page.waitForURL('**/receipts/scan');
    await visible(page, 'Log a visit in a snap').waitFor();
    await shot('receipts-scan');
    // A phone photo of a paper receipt: turned a little, unevenly lit, JPEG at quality 0.6.
    const photo = receiptFixture('trattoria-sole.photo.jpg');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose from gallery').click()]);
    await chooser.setFiles({ name: 'receipt.jpg', mimeType: photo.mime, buffer: photo.bytes });
    await page.waitForURL('**/receipts/confirm?**');
    await visible(page, 'Does this look right?').waitFor();
    expect(await page.getByLabel('Venue', { exact: true }).filter({ visible: true }).inputValue()).toBe('Trattoria Sole');
    expect(await page.getByLabel('Total', { exact: true }).filter({ visible: true }).inputValue()).toBe('42.50');
    expect(await page.getByLabel('Date', { exact: true }).filter({ visible: true }).inputValue()).toBe('2026-06-22');
    expect(await page.getByLabel('Currency', { exact: true }).filter({ visible: true }).inputValue()).toBe('EUR');
    await shot('receipts-confirm');
    await button(page, 'Save this visit').click();
    await visible(page, 'Visit logged ✓').waitFor();
    await visible(page, 'Nice one — your visit to Trattoria Sole is on the books.').waitFor();
    await visible(page, '+42 PLUMO earned').waitFor();
    await shot('receipts-logged');
    await button(page, 'See my visits').click();
    await page.waitForURL(/\/receipts$/);
    await button(page, 'Open receipt from Trattoria Sole').waitFor();

    await page.goto(`${journey.web.url}/profile`);
    await visible(page, 'Mira Okafor').waitFor();
    await visible(page, 'guest@tavolin.local').waitFor();
    await page.getByTestId('points-badge').filter({ visible: true }).waitFor();
    await visible(page, 'Referral code:').waitFor();
    await shot('profile');
    await button(page, 'Sign out').click();
    await visible(page, 'Sign out?').waitFor();
    await shot('profile-sign-out');
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/');
    expect(errors).toEqual([]);
  });

  it('sends a receipt read in an earlier run back to the scanner, and a bare review link to the visits', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await signInSeededGuest(page);
    await page.goto(`${journey.web.url}/receipts`);
    await button(page, 'Open receipt from Blattwerk').click();
    await page.waitForURL(/\/receipts\/[^/]+$/);
    await visible(page, 'Ready to confirm').waitFor();
    await shot('receipts-detail-parsed');
    await button(page, 'Confirm this visit').click();
    await page.waitForURL('**/receipts/confirm?**');
    await visible(page, "Let's scan that again").waitFor();
    await shot('receipts-confirm-recovery');
    await button(page, 'Scan a receipt').click();
    await page.waitForURL('**/receipts/scan');
    // Bytes that are no picture at all: the server refuses them and the screen says why.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose from gallery').click()]);
    await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await page.getByRole('alert').filter({ visible: true }).first().waitFor();
    await button(page, 'Choose from gallery').waitFor();
    expect(page.url()).toMatch(/\/receipts\/scan$/);
    await shot('receipts-scan-refused');

    await page.goto(`${journey.web.url}/reviews/new`);
    await visible(page, 'Pick a place to review').waitFor();
    await shot('review-no-restaurant');
    await button(page, 'See my visits').click();
    await page.waitForURL(/\/receipts$/);
    expect(errors).toEqual([]);
  });
});
