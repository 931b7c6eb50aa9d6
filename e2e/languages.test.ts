/*
 * Walks the web app through its language rules in a real browser against the live local server. A
 * guest picks a language while signing up, which shows at once and is stored in localStorage under
 * tavolin.language; a later sign-in elsewhere takes the language from the account and leaves that
 * key empty. An owner's account does not change the language of the device. The tests share one
 * journey, but every open() gives a fresh browser context, and each sign-up uses its own email.
 * Page errors are collected along the way and must come out empty at the end of each test.
 */
import type { Page } from 'playwright-core';
import { signInSeeded, useJourney } from './harness';
import { de as discoveryDe } from '../features/discovery/locales/de';
import { tr as discoveryTr } from '../features/discovery/locales/tr';
import { de as reservationsDe } from '../features/reservations/locales/de';
import { tr as reservationsTr } from '../features/reservations/locales/tr';
import { de as profileDe } from '../features/profile/locales/de';
import { tr as profileTr } from '../features/profile/locales/tr';

/**
 * The tab labels are spelled out here instead of being read from the locale files, so a reworded
 * tab has to be changed here too. "Profil" is the same in German and Turkish; the other four
 * labels tell the two apart.
 */
const TABS = {
  de: ['Start', 'Suche', 'Tische', 'Favoriten', 'Profil'],
  tr: ['Ana sayfa', 'Ara', 'Masalarım', 'Favoriler', 'Profil'],
  en: ['Home', 'Search', 'Bookings', 'Favorites', 'Profile'],
};

/**
 * Waits for each label in turn, so a missing one fails by timeout. It does not check the order of
 * the tabs. The first match is taken because a tab's word may also stand elsewhere on the screen,
 * and Playwright refuses to wait on several matches.
 */
async function seeTabs(page: Page, names: readonly string[]) {
  for (const name of names) await page.getByText(name, { exact: true }).first().waitFor();
}

/**
 * Finds everything by its English text, so it needs a context still in English. Even the submit
 * button is looked up in English after the language is picked: the form must not switch before the
 * account exists. It returns right after the click, so the caller has to wait for the next screen.
 * Each account gets the same name and password, which later steps rely on.
 */
async function signUpGuest(page: Page, email: string, language: 'Deutsch' | 'Türkçe') {
  await page.getByText('Tell Tavolin about you', { exact: true }).waitFor();
  await page.getByLabel('Your name', { exact: true }).fill('Lena Hoffmann');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password (min 8 chars)', { exact: true }).fill('lena-local-pass');
  await page.getByRole('radio', { name: language, exact: true }).click();
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
}

describe('the app language', () => {
  const journey = useJourney({ live: true });

  it('takes the guest sign-up’s choice at once and keeps it on the device', async () => {
    const { page, errors, shot } = await journey.open('/register-guest');
    await signUpGuest(page, 'lena.de@example.com', 'Deutsch');
    // Signed in, the app already speaks the guest's language.
    await page.getByText(/^Willkommen, Lena Hoffmann! Dein Empfehlungscode ist \w+\. Wir bringen dich rein…$/).waitFor();
    await page.waitForURL('**/home');
    await seeTabs(page, TABS.de);
    await shot('languages-sign-up-home-de');
    expect(await page.evaluate(() => localStorage.getItem('tavolin.language'))).toBe('de');
    // The reload clears whatever the page held in memory, so German tabs after it must come from
    // what the browser kept.
    await page.reload();
    await seeTabs(page, TABS.de);
    expect(errors).toEqual([]);
  });

  it('speaks a guest’s own language after sign-in on a fresh device', async () => {
    // The Turkish choice is made in this first context only. The second context shares no storage
    // with it, so the account is the one thing that can carry the language over.
    const first = await journey.open('/register-guest');
    await signUpGuest(first.page, 'lale.tr@example.com', 'Türkçe');
    await first.page.waitForURL('**/home');

    // A new browser context: no choice on this device, an English one.
    const { page, errors, shot } = await journey.open('/login');
    await page.getByLabel('Email', { exact: true }).fill('lale.tr@example.com');
    await page.getByLabel('Password', { exact: true }).fill('lena-local-pass');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.waitForURL('**/home');
    await seeTabs(page, TABS.tr);
    await shot('languages-sign-in-home-tr');
    // Nothing was chosen on this device, so nothing is remembered there.
    expect(await page.evaluate(() => localStorage.getItem('tavolin.language'))).toBeNull();
    // At the next start the kept session brings the language back.
    await page.reload();
    await seeTabs(page, TABS.tr);
    // Errors of both pages are joined, so one raised during the sign-up fails the test as well.
    expect([...first.errors, ...errors]).toEqual([]);
  });

  it('keeps the device language for a restaurant owner', async () => {
    const { page, errors } = await journey.open('/login');
    await signInSeeded(page, 'owner');
    // A fresh start with the owner's kept session: still the English of this device.
    await page.goto(`${journey.web.url}/`);
    // The English button name is the proof here: in another language this wait would time out.
    await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('tavolin.language'))).toBeNull();
    expect(errors).toEqual([]);
  });

  it('walks a German guest from sign-up to payment and turns every screen Turkish from the profile', async () => {
    const { page, errors, shot } = await journey.open('/register-guest');
    await signUpGuest(page, 'jonas.de@example.com', 'Deutsch');
    await page.waitForURL('**/home');
    // signUpGuest names every account Lena Hoffmann, so the greeting is for Lena although the
    // email says jonas.
    await page.getByText('Hey Lena', { exact: true }).waitFor();
    // From here the expected texts come from the app's own locale files, so rewording a
    // translation does not break the walk, while a screen showing another language does.
    await page.getByRole('button', { name: discoveryDe.home.browse, exact: true }).waitFor();
    await seeTabs(page, TABS.de);

    // Search, results, restaurant page.
    await page.getByRole('button', { name: discoveryDe.home.browse, exact: true }).click();
    const box = page.getByLabel(discoveryDe.search.field, { exact: true });
    await box.fill('pizza');
    await box.press('Enter');
    await page.waitForURL('**/search-results?q=pizza');
    await page.getByText(discoveryDe.row.tablesTonight, { exact: true }).first().waitFor();
    await shot('languages-results-de');
    // The result is picked by its label, not by a restaurant's name: any place with tables tonight
    // will do, but the search must return at least one.
    await page.locator('[role="button"]').filter({ hasText: discoveryDe.row.tablesTonight }).first().click();
    await page.waitForURL(/\/restaurant\/[^/]+$/);
    await page.getByRole('tab', { name: discoveryDe.detail.tabs.menu, exact: true }).waitFor();
    await shot('languages-restaurant-de');

    // Booking and payment.
    await page.getByRole('button', { name: discoveryDe.detail.book, exact: true }).click();
    await page.waitForURL('**/booking?**');
    await page.getByText(reservationsDe.booking.partySize, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: reservationsDe.booking.reserve, exact: true }).waitFor();
    await shot('languages-booking-de');
    await page.getByRole('button', { name: reservationsDe.booking.reserve, exact: true }).click();
    await page.waitForURL('**/payment?**');
    // The walk stops at the confirm button without pressing it, in both languages, so no order is
    // confirmed here.
    await page.getByRole('button', { name: reservationsDe.payment.confirm, exact: true }).waitFor();
    await shot('languages-payment-de');

    // Profile: German, then Türkçe at once.
    await page.goto(`${journey.web.url}/profile`);
    await page.getByRole('radiogroup', { name: profileDe.language.title, exact: true }).waitFor();
    await page.getByText(profileDe.signOut.button, { exact: true }).waitFor();
    await shot('languages-profile-de');
    await page.getByRole('radio', { name: 'Türkçe', exact: true }).click();
    // No reload comes between the click and this wait, so the open screen itself has to change
    // language.
    await page.getByText(profileTr.signOut.button, { exact: true }).waitFor();
    await page.getByRole('radiogroup', { name: profileTr.language.title, exact: true }).waitFor();
    await seeTabs(page, TABS.tr);
    await shot('languages-profile-tr');

    // The screens visited before now speak Turkish too.
    await page.goto(`${journey.web.url}/home`);
    // The goto above loads the app afresh, so this leg tests the remembered choice, not the live
    // switch.
    await page.getByRole('button', { name: discoveryTr.home.browse, exact: true }).click();
    const kutu = page.getByLabel(discoveryTr.search.field, { exact: true });
    await kutu.fill('pizza');
    await kutu.press('Enter');
    await page.getByText(discoveryTr.row.tablesTonight, { exact: true }).first().waitFor();
    await page.locator('[role="button"]').filter({ hasText: discoveryTr.row.tablesTonight }).first().click();
    await page.getByRole('button', { name: discoveryTr.detail.book, exact: true }).click();
    await page.waitForURL('**/booking?**');
    await page.getByRole('button', { name: reservationsTr.booking.reserve, exact: true }).click();
    await page.getByRole('button', { name: reservationsTr.payment.confirm, exact: true }).waitFor();
    await shot('languages-payment-tr');
    expect(errors).toEqual([]);
  });
});
