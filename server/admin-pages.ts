import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The web admin is a separate site; this server only stands in for its address. Each page the
 * app links to says what will be there, so a restaurant that taps a link reads a page, not JSON.
 */
const PAGES: Record<string, { title: string; holds: string[] }> = {
  '': {
    title: 'Web dashboard',
    holds: ['The bookings calendar', 'Guest CRM', 'The menu editor', 'Discounts', 'Inventory', 'Monthly statements'],
  },
  bookings: {
    title: 'Bookings calendar',
    holds: ['Every booking by day and table', 'Arrivals, seatings and no-shows', 'Moving or cancelling a booking'],
  },
  menu: {
    title: 'Menu editor',
    holds: ['Adding, editing and removing dishes', 'Prices, categories and photos', 'The dishes the AI receptionist mentions on calls'],
  },
  discounts: {
    title: 'Discounts',
    holds: ['Day-of offers for tonight', 'Weekly offers', 'How many guests each offer brought'],
  },
  inventory: {
    title: 'Inventory',
    holds: ['Stock levels', 'Reorder alerts when something runs low'],
  },
};

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE =
  'body{font-family:system-ui,sans-serif;max-width:34rem;margin:3rem auto;padding:0 1rem;color:#1F1B16;background:#FAF2E5;line-height:1.5}' +
  'h1{margin-bottom:.25rem}.note{background:#fff;border:1px solid #E6DCCB;border-radius:.75rem;padding:.75rem 1rem}' +
  'nav a{margin-right:1rem;color:#A63A22}';

function send(res: ServerResponse, status: number, title: string, inner: string, head: boolean) {
  const links = Object.entries(PAGES)
    .map(([path, page]) => `<a href="/admin/${path}">${escapeHtml(page.title)}</a>`)
    .join('');
  const body =
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)} · Tavolin web admin</title><style>${STYLE}</style></head><body>` +
    `${inner}<nav aria-label="Web admin pages">${links}</nav></body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; form-action 'none'",
  });
  res.end(head ? undefined : body);
}

/** /admin and /admin/<page>: a readable page per admin link, saying what it will hold. */
export function handleAdmin(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    res.setHeader('allow', 'GET, HEAD');
    return send(res, 405, 'Not here', '<h1>Not here</h1><p>The web admin pages can only be read.</p>', false);
  }
  const sub = url.pathname.replace(/^\/admin\/?/, '').replace(/\/$/, '');
  const page = Object.hasOwn(PAGES, sub) ? PAGES[sub] : undefined;
  if (!page) {
    return send(
      res,
      404,
      'No such page',
      `<h1>No such page</h1><p>The web admin has no page at <code>${escapeHtml(url.pathname)}</code>. These are the pages it will have:</p>`,
      head,
    );
  }
  const items = page.holds.map((item) => `<li>${escapeHtml(item)}</li>`).join('');
  send(
    res,
    200,
    page.title,
    `<h1>${escapeHtml(page.title)}</h1><p class="note">The Tavolin web admin is not open yet. When it is, this page will hold:</p>` +
      `<ul>${items}</ul><p>Until then, the app shows today’s bookings and the menu in the restaurant cabinet.</p>`,
    head,
  );
}
