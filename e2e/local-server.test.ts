import { useJourney } from './harness';

describe('the web build against the local server', () => {
  const journey = useJourney({ live: true });

  // The browser is on another origin than the API, so this proves CORS and the batched link.
  it('reaches the API from the page', async () => {
    const { page, errors } = await journey.open();
    const answer = await page.evaluate(async (api) => {
      const res = await fetch(
        `${api}/restaurant.search?batch=1&input=${encodeURIComponent(JSON.stringify({ 0: { q: 'pizza', limit: 3 } }))}`,
      );
      return { status: res.status, body: await res.json() };
    }, journey.server!.apiUrl);
    expect(answer.status).toBe(200);
    expect(answer.body[0].result.data.length).toBeGreaterThan(0);
    expect(answer.body[0].result.data[0].id).not.toMatch(/^demo-/);
    expect(errors).toEqual([]);
  });
});
