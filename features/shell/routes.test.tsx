/*
 * Checks the app's addresses against its real route tree: which route a URL opens, which
 * parameters reach it, what counts as not found and where Back leads without history. Each case
 * opens its own URL through openAt and then reads the router or the screen.
 */
import { screen } from 'expo-router/testing-library';
import { openAt, press } from '@/tests/kit';

describe('route table', () => {
  // Fixed names must win over dynamic ones: /receipts/confirm opens confirm, while /receipts/r-42
  // falls to [id]. /home and /(tabs)/home reach the same screen, as a group in brackets is
  // optional in the address.
  it.each([
    ['/home', ['(tabs)', 'home']],
    ['/(tabs)/home', ['(tabs)', 'home']],
    ['/(auth)/login', ['(auth)', 'login']],
    ['/receipts', ['receipts']],
    ['/receipts/r-42', ['receipts', '[id]']],
    ['/receipts/confirm', ['receipts', 'confirm']],
    ['/restaurant/demo-rest-bonn-pilot', ['restaurant', '[id]']],
    ['/chef/3', ['chef', '[id]']],
    ['/booking/abc123', ['booking', '[id]']],
    ['/reviews/new', ['reviews', 'new']],
    ['/search?diet=vegan', ['(tabs)', 'search']],
  ])('%s opens %j', async (url, segments) => {
    const router = await openAt(url);
    // Any index segment is dropped, so the expected lists name only folders, groups and dynamic
    // parts.
    expect(router.getSegments().filter((s) => s !== 'index')).toEqual(segments);
    expect(screen.queryByText('This page doesn’t exist')).toBeNull();
  });

  it('gives a dynamic segment to the screen as its id', async () => {
    expect((await openAt('/receipts/r-42')).getSearchParams()).toEqual({ id: 'r-42' });
  });

  // Decoding must happen exactly once: 100%25%20vegan becomes "100% vegan", and a second pass
  // would fail on the bare percent sign.
  it.each([
    ['café & bar', 'caf%C3%A9%20%26%20bar'],
    ['100% vegan', '100%25%20vegan'],
    ['Königsberger Klopse', encodeURIComponent('Königsberger Klopse')],
  ])('decodes the query %j exactly', async (text, encoded) => {
    expect((await openAt(`/search-results?q=${encoded}`)).getSearchParams()).toEqual({ q: text });
  });

  // The first address has one segment too many for booking/[id], so it must not open that screen
  // with the rest ignored.
  it.each(['/booking/abc123/more', '/menu/demo-rest-bonn-pilot', '/nowhere'])('answers %s with the not-found screen', async (url) => {
    await openAt(url);
    expect(screen.getByText('This page doesn’t exist')).toBeTruthy();
    expect(screen.getByLabelText('Back to start')).toBeTruthy();
  });

  // A reload or a shared link leaves nothing behind the screen; Back must still stay in the app.
  it.each([
    ['/map', '/search'],
    ['/chef/olivia', '/private-chefs'],
    ['/badges', '/profile'],
    ['/payment?name=Forno%20Lucia&deposit=20', '/home'],
  ])('goes Back from %s, opened first, to %s', async (url, parent) => {
    await openAt(url);
    await press('Back');
    expect(screen).toHavePathname(parent);
  });

  it('starts on the splash, built from nothing deprecated', async () => {
    // The spy goes in before the splash opens, to catch warnings from its first render.
    const warn = jest.spyOn(console, 'warn');
    await openAt('/');
    expect(screen.getByLabelText('Get Started')).toBeTruthy();
    expect(screen.getByLabelText('Tavolin chef')).toBeTruthy();
    // Only warnings that mention deprecation count; others do not fail the case.
    expect(warn.mock.calls.filter(([text]) => /deprecated/i.test(String(text)))).toEqual([]);
    warn.mockRestore();
  });
});
