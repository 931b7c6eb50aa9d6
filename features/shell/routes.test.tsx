import { renderRouter, screen } from 'expo-router/testing-library';

const open = (initialUrl: string) => renderRouter('./screens', { initialUrl });

describe('route table', () => {
  it.each([
    ['/home', ['(tabs)', 'home']],
    ['/(tabs)/home', ['(tabs)', 'home']],
    ['/(auth)/login', ['(auth)', 'login']],
    ['/receipts', ['receipts']],
    ['/receipts/r-42', ['receipts', '[id]']],
    ['/receipts/confirm', ['receipts', 'confirm']],
    ['/restaurant/demo-rest-bonn-pilot', ['restaurant', '[id]']],
    ['/chef/3', ['chef', '[id]']],
    ['/reviews/new', ['reviews', 'new']],
    ['/search?diet=vegan', ['(tabs)', 'search']],
  ])('%s opens %j', async (url, segments) => {
    const router = await open(url);
    expect(router.getSegments().filter((s) => s !== 'index')).toEqual(segments);
    expect(screen.queryByText('This page doesn’t exist')).toBeNull();
  });

  it('gives a dynamic segment to the screen as its id', async () => {
    expect((await open('/receipts/r-42')).getSearchParams()).toEqual({ id: 'r-42' });
  });

  it.each([
    ['café & bar', 'caf%C3%A9%20%26%20bar'],
    ['100% vegan', '100%25%20vegan'],
    ['Königsberger Klopse', encodeURIComponent('Königsberger Klopse')],
  ])('decodes the query %j exactly', async (text, encoded) => {
    expect((await open(`/search-results?q=${encoded}`)).getSearchParams()).toEqual({ q: text });
  });

  it.each(['/booking/abc123', '/menu/demo-rest-bonn-pilot', '/nowhere'])('answers %s with the not-found screen', async (url) => {
    await open(url);
    expect(screen.getByText('This page doesn’t exist')).toBeTruthy();
    expect(screen.getByLabelText('Back to start')).toBeTruthy();
  });

  it('starts on the splash', async () => {
    await open('/');
    expect(screen.getByLabelText('Get Started')).toBeTruthy();
    expect(screen.getByLabelText('Tavolin chef')).toBeTruthy();
  });
});
