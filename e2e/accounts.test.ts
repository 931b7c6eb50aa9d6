/*
 * Walks the login and password reset screens in a browser, from the splash to a signed-in guest, a
 * refused password and an unreachable service. Each test opens its own page through `journey.open`
 * and ends by checking that the page collected no errors. The `waitFor` calls are assertions as
 * well as pauses: a text that never shows up times out and fails the test.
 */
import type { Page } from 'playwright-core';
import { SEEDED, useJourney } from './harness';

// Screens under the top one stay mounted on web, so fields are picked among the visible ones.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

const GUEST = SEEDED.guest;

describe('signing in and resetting a password', () => {
  const journey = useJourney({ live: true });

  it('walks from the splash through role select to login', async () => {
    const { page, errors, shot } = await journey.open('/');
    await page.getByRole('button', { name: 'Get Started', exact: true }).click();
    await page.getByText('Who are you?', { exact: true }).waitFor();
    await shot('role-select');
    // Back from role select returns to the splash, which holds the login link.
    await page.goBack();
    await page.getByLabel('I already have an account, log in', { exact: true }).click();
    await page.getByText('Welcome back', { exact: true }).waitFor();
    await shot('login');
    expect(errors).toEqual([]);
  });

  it('refuses a wrong password with the friendly text and keeps the fields', async () => {
    const { page, errors, shot } = await journey.open('/login');
    // The mixed case lets the check below tell the typed text from a lower-cased copy.
    await field(page, 'Email').fill('Guest@Tavolin.LOCAL');
    await field(page, 'Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByText("That email and password don't match. Give it another go.", { exact: true }).waitFor();
    await expect(field(page, 'Email').inputValue()).resolves.toBe('Guest@Tavolin.LOCAL');
    await shot('login-refused');
    expect(errors).toEqual([]);
  });

  it('signs the seeded guest in to the home tab, and Back does not return to the form', async () => {
    const { page, errors } = await journey.open('/');
    await page.getByLabel('I already have an account, log in', { exact: true }).click();
    await field(page, 'Email').fill(GUEST.email);
    await field(page, 'Password').fill(GUEST.password);
    await field(page, 'Password').press('Enter');
    await page.waitForURL('**/home');
    await page.goBack();
    // Back lands on the splash and not on `/login`, which holds only if signing in took the form
    // out of the history.
    await page.waitForURL((url) => url.pathname === '/');
    expect(errors).toEqual([]);
  });

  it('sends a reset link, shows the confirmation and leaves the mail in the outbox', async () => {
    const { page, errors, shot } = await journey.open('/login');
    await page.getByRole('link', { name: 'Forgot password?', exact: true }).click();
    // Until the reset screen is drawn the login's own Email field is the visible one.
    await page.getByText('Reset your password', { exact: true }).waitFor();
    await field(page, 'Email').fill(GUEST.email.toUpperCase());
    await page.getByRole('button', { name: 'Send reset link', exact: true }).click();
    await page.getByText('Check your inbox', { exact: true }).waitFor();
    // The address was typed in capitals, but the confirmation and the outbox carry it as seeded;
    // an exact match is case-sensitive.
    await page.getByText(GUEST.email, { exact: true }).waitFor();
    await shot('reset-sent');
    expect(journey.server!.outbox().map((mail) => mail.to)).toContain(GUEST.email);

    await page.getByRole('button', { name: 'Send the link again', exact: true }).click();
    // The button only brings back the form with the typed text. The single mail in the outbox
    // shows that nothing was sent a second time.
    await expect(field(page, 'Email').inputValue()).resolves.toBe(GUEST.email.toUpperCase());
    expect(journey.server!.outbox()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('says so when the auth service cannot be reached', async () => {
    // Closed before the page opens, so the login request finds nobody listening and has to end in
    // the offline text, not the wrong-password one.
    await journey.server!.close();
    const { page, errors } = await journey.open('/login');
    await field(page, 'Email').fill(GUEST.email);
    await field(page, 'Password').fill(GUEST.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page
      .getByText("Couldn't sign you in: you seem to be offline. Check your network connection and try again.", { exact: true })
      .waitFor();
    // What was typed stays for the next try.
    await expect(field(page, 'Email').inputValue()).resolves.toBe(GUEST.email);
    expect(errors).toEqual([]);
  });
});
