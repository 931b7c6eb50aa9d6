import { useJourney } from './harness';

describe('choosing the language in the browser', () => {
  const journey = useJourney();

  it('turns the app Turkish from the profile, keeps it after a reload and on other tabs', async () => {
    const { page, errors, shot } = await journey.open('/profile');
    await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
    await expect(page.getByRole('radio', { name: 'English', exact: true }).getAttribute('aria-checked')).resolves.toBe('true');

    await page.getByRole('radio', { name: 'Türkçe', exact: true }).click();
    // Nobody is signed in here, so the profile's last button is Log in.
    await page.getByText('Giriş yap', { exact: true }).waitFor();
    await expect(page.getByRole('radio', { name: 'Türkçe', exact: true }).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.evaluate(() => localStorage.getItem('tavolin.language'))).resolves.toBe('tr');
    await shot('profile-tr');

    await page.reload();
    await page.getByText('Giriş yap', { exact: true }).waitFor();
    await page.goto(page.url().replace('/profile', '/search'));
    await page.getByText('Gelişmiş arama', { exact: true }).waitFor();

    // And back: the switch speaks every language's name in itself, so a guest always finds theirs.
    await page.goto(page.url().replace('/search', '/profile'));
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await page.getByText('Log in', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
