/**
 * @jest-environment node
 */
import { startTestServer, type TestServer } from './test-kit';

/**
 * One server serves the whole suite; these tests send nothing that changes its state, so their
 * order does not matter.
 */
let server: TestServer;
beforeAll(async () => {
  // No seed data is needed, since the admin pages are built from constant texts and never look at
  // the database.
  server = await startTestServer({ seed: false });
});
afterAll(() => server.close());

const get = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);

describe('web admin stand-in pages', () => {
  // The paths come with and without a trailing slash on purpose: /admin and /admin/ must both give
  // the dashboard, and /admin/inventory/ the same page as /admin/inventory.
  it.each([
    ['/admin/', 'Web dashboard', 'The menu editor'],
    ['/admin', 'Web dashboard', 'Monthly statements'],
    ['/admin/bookings', 'Bookings calendar', 'Arrivals, seatings and no-shows'],
    ['/admin/menu', 'Menu editor', 'Prices, categories and photos'],
    ['/admin/discounts', 'Discounts', 'Day-of offers for tonight'],
    ['/admin/inventory/', 'Inventory', 'Reorder alerts when something runs low'],
  ])('%s says what it will hold', async (path, title, item) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(`<li>${item}</li>`);
    expect(html).toContain('The Tavolin web admin is not open yet.');
  });

  // French has no texts of its own, so the last case pins the fallback: an unsupported language
  // gets the English page with lang="en".
  it.each([
    ['de-DE,de;q=0.9,en;q=0.8', 'de', '<h1>Buchungskalender</h1>', 'Der Tavolin-Web-Admin ist noch nicht geöffnet.'],
    ['tr', 'tr', '<h1>Rezervasyon takvimi</h1>', 'Tavolin web yönetimi henüz açık değil.'],
    ['fr-FR', 'en', '<h1>Bookings calendar</h1>', 'The Tavolin web admin is not open yet.'],
  ])('reads in the language a browser asking for %s wants', async (accept, lang, title, note) => {
    const res = await get('/admin/bookings', { headers: { 'accept-language': accept } });
    expect(res.headers.get('vary')).toBe('accept-language');
    const html = await res.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(title);
    expect(html).toContain(note);
  });

  it('is served so that a browser neither sniffs it nor frames it', async () => {
    const res = await get('/admin/discounts');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it('answers an unknown page with a readable 404 that does not echo markup', async () => {
    // The markup is percent-encoded, and the handler prints the pathname without decoding it, so
    // the page shows %3Cscript%3E as text. Decoding it there would leave escaping as the one thing
    // between the path and the markup.
    const res = await get('/admin/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(res.status).toBe(404);
    const html = await res.text();
    expect(html).toContain('<h1>No such page</h1>');
    expect(html).not.toContain('<script');
    // The 404 page carries the same navigation as the others, so a visitor can get from a mistyped
    // address to a real page.
    expect(html).toContain('<a href="/admin/discounts">Discounts</a>');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // These names exist on every plain object. Indexing the page table with the raw path would find
  // something for them; comparing against the list of keys does not.
  it.each(['/admin/constructor', '/admin/__proto__', '/admin/toString'])('has no page at %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('only reads', async () => {
    const res = await get('/admin/menu', { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });
});
