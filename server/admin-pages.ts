/*
 * Serves small HTML pages under /admin that list what a web admin will hold, worded from a
 * constant table of texts per language. handleAdmin picks the language, refuses methods other than
 * GET and HEAD, turns the path into a page key and builds the inner markup for a page or a
 * refusal. send wraps that markup in the document, styles and navigation, and writes it with the
 * same set of headers whatever the status. Escaping is split between the two: handleAdmin escapes
 * what it puts into the inner markup, send the titles and labels it adds itself. Requests share no
 * changing state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestLanguage, type Language } from './language';

/**
 * The title serves as heading, document title and navigation label; the entries of holds become
 * the bullet list in the order given. Both are plain text and are escaped when the page is built,
 * so write & here and not &amp;.
 */
interface Page {
  title: string;
  holds: string[];
}

/**
 * The order here is the order of the navigation links, and the empty key is the dashboard at
 * /admin/. PageKey is derived from this list, so adding a key makes the compiler ask for its page
 * in every language.
 */
const PAGE_KEYS = ['', 'bookings', 'menu', 'discounts', 'inventory'] as const;
type PageKey = (typeof PAGE_KEYS)[number];

/**
 * The web admin is a separate site; this server only stands in for its address. Each page the
 * app links to says what will be there, so a restaurant that taps a link reads a page, not JSON,
 * in the language its browser asks for (the cabinet speaks German and Turkish too).
 */
const TEXTS: Record<
  Language,
  {
    pages: Record<PageKey, Page>;
    site: string;
    notOpen: string;
    until: string;
    nav: string;
    missing: string;
    /**
     * Must contain {path} exactly once. handleAdmin splits the text there and uses the first two
     * parts: with no placeholder the second part is undefined and escaping it throws, and with two
     * of them the text after the second is lost.
     */
    missingText: string;
    notHere: string;
    readOnly: string;
  }
> = {
  en: {
    pages: {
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
      discounts: { title: 'Discounts', holds: ['Day-of offers for tonight', 'Weekly offers', 'How many guests each offer brought'] },
      inventory: { title: 'Inventory', holds: ['Stock levels', 'Reorder alerts when something runs low'] },
    },
    site: 'Tavolin web admin',
    notOpen: 'The Tavolin web admin is not open yet. When it is, this page will hold:',
    until: 'Until then, the app shows today’s bookings and the menu in the restaurant cabinet.',
    nav: 'Web admin pages',
    missing: 'No such page',
    missingText: 'The web admin has no page at {path}. These are the pages it will have:',
    notHere: 'Not here',
    readOnly: 'The web admin pages can only be read.',
  },
  de: {
    pages: {
      '': {
        title: 'Web-Dashboard',
        holds: ['Der Buchungskalender', 'Gäste-CRM', 'Der Menü-Editor', 'Rabatte', 'Lagerbestand', 'Monatsabrechnungen'],
      },
      bookings: {
        title: 'Buchungskalender',
        holds: ['Jede Buchung nach Tag und Tisch', 'Ankünfte, Platzierungen und No-Shows', 'Buchungen verschieben oder stornieren'],
      },
      menu: {
        title: 'Menü-Editor',
        holds: [
          'Gerichte hinzufügen, ändern und entfernen',
          'Preise, Kategorien und Fotos',
          'Die Gerichte, die die KI-Rezeption am Telefon nennt',
        ],
      },
      discounts: {
        title: 'Rabatte',
        holds: ['Tagesangebote für heute Abend', 'Wochenangebote', 'Wie viele Gäste jedes Angebot gebracht hat'],
      },
      inventory: { title: 'Lager', holds: ['Bestände', 'Nachbestell-Hinweise, wenn etwas knapp wird'] },
    },
    site: 'Tavolin-Web-Admin',
    notOpen: 'Der Tavolin-Web-Admin ist noch nicht geöffnet. Sobald er es ist, findest du auf dieser Seite:',
    until: 'Bis dahin zeigt die App die heutigen Buchungen und die Speisekarte im Restaurant-Cockpit.',
    nav: 'Seiten des Web-Admins',
    missing: 'Diese Seite gibt es nicht',
    missingText: 'Der Web-Admin hat keine Seite unter {path}. Diese Seiten wird er haben:',
    notHere: 'Nicht hier',
    readOnly: 'Die Seiten des Web-Admins können nur gelesen werden.',
  },
  tr: {
    pages: {
      '': {
        title: 'Web paneli',
        holds: ['Rezervasyon takvimi', 'Misafir CRM', 'Menü düzenleyici', 'İndirimler', 'Stok', 'Aylık hesap dökümleri'],
      },
      bookings: {
        title: 'Rezervasyon takvimi',
        holds: ['Gün ve masaya göre her rezervasyon', 'Gelişler, oturtmalar ve gelmeyenler', 'Bir rezervasyonu taşımak ya da iptal etmek'],
      },
      menu: {
        title: 'Menü düzenleyici',
        holds: [
          'Yemek eklemek, düzenlemek ve kaldırmak',
          'Fiyatlar, kategoriler ve fotoğraflar',
          'Yapay zekâ resepsiyonunun aramalarda andığı yemekler',
        ],
      },
      discounts: {
        title: 'İndirimler',
        holds: ['Bu akşam için günlük teklifler', 'Haftalık teklifler', 'Her teklifin kaç misafir getirdiği'],
      },
      inventory: { title: 'Stok', holds: ['Stok seviyeleri', 'Bir şey azaldığında yeniden sipariş uyarıları'] },
    },
    site: 'Tavolin web yönetimi',
    notOpen: 'Tavolin web yönetimi henüz açık değil. Açıldığında bu sayfada şunlar olacak:',
    until: 'O zamana kadar uygulama bugünkü rezervasyonları ve menüyü restoran panelinde gösterir.',
    nav: 'Web yönetimi sayfaları',
    missing: 'Böyle bir sayfa yok',
    missingText: 'Web yönetiminde {path} adresinde bir sayfa yok. Olacak sayfalar şunlar:',
    notHere: 'Burada değil',
    readOnly: 'Web yönetimi sayfaları yalnızca okunabilir.',
  },
};

/**
 * Replaces in a single pass, so an ampersand it has just written is not escaped again: <b> &
 * becomes &lt;b&gt; &amp;. The character class and the keys of the map must stay the same set,
 * because the non-null assertion hides a missing entry and the page would then read "undefined".
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Goes into the style element unescaped, so it has to stay a constant. It is inline because the
 * content security policy below lets the page load nothing, not even a stylesheet from this
 * server.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;max-width:34rem;margin:3rem auto;padding:0 1rem;color:#1F1B16;background:#FAF2E5;line-height:1.5}' +
  'h1{margin-bottom:.25rem}.note{background:#fff;border:1px solid #E6DCCB;border-radius:.75rem;padding:.75rem 1rem}' +
  'nav a{margin-right:1rem;color:#A63A22}';

/**
 * The inner argument is inserted as it stands, so callers must have escaped any text in it; title
 * is plain text and is escaped here.
 */
function send(res: ServerResponse, language: Language, status: number, title: string, inner: string, head: boolean) {
  const text = TEXTS[language];
  const links = PAGE_KEYS.map((path) => `<a href="/admin/${path}">${escapeHtml(text.pages[path].title)}</a>`).join('');
  const body =
    `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)} · ${escapeHtml(text.site)}</title><style>${STYLE}</style></head><body>` +
    `${inner}<nav aria-label="${escapeHtml(text.nav)}">${links}</nav></body></html>`;
  // The length is counted in bytes, not characters: "für" is 3 characters but 4 bytes in UTF-8,
  // and too small a number would cut the page short. The vary header tells caches that the same
  // address gives different pages by language.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    vary: 'accept-language',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; form-action 'none'",
  });
  // A HEAD request gets the headers of the matching GET, content-length included, but no body.
  res.end(head ? undefined : body);
}

/** /admin and /admin/<page>: a readable page per admin link, saying what it will hold. */
export function handleAdmin(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const head = req.method === 'HEAD';
  const language = requestLanguage(req.headers['accept-language']);
  const text = TEXTS[language];
  // The method is checked before the path, so a POST to an unknown page answers 405 and not 404.
  // The allow header is set beforehand because send ends the response; writeHead keeps headers set
  // earlier and adds its own.
  if (req.method !== 'GET' && !head) {
    res.setHeader('allow', 'GET, HEAD');
    return send(res, language, 405, text.notHere, `<h1>${escapeHtml(text.notHere)}</h1><p>${escapeHtml(text.readOnly)}</p>`, false);
  }
  // Takes off the prefix and one slash at the end: /admin and /admin/ give the empty key,
  // /admin/menu/ gives menu. With two slashes at the end one remains, "menu/", which matches no
  // page.
  const sub = url.pathname.replace(/^\/admin\/?/, '').replace(/\/$/, '');
  const key = PAGE_KEYS.find((k) => k === sub);
  // Compared with undefined and not tested for truthiness, because the dashboard's key is the
  // empty string and would otherwise end up as a 404.
  if (key === undefined) {
    // The text is split before escaping so that the path can sit in its own code element, with
    // each of the three pieces escaped separately.
    const [before, after] = text.missingText.split('{path}');
    return send(
      res,
      language,
      404,
      text.missing,
      `<h1>${escapeHtml(text.missing)}</h1><p>${escapeHtml(before)}<code>${escapeHtml(url.pathname)}</code>${escapeHtml(after)}</p>`,
      head,
    );
  }
  const page = text.pages[key];
  const items = page.holds.map((item) => `<li>${escapeHtml(item)}</li>`).join('');
  send(
    res,
    language,
    200,
    page.title,
    `<h1>${escapeHtml(page.title)}</h1><p class="note">${escapeHtml(text.notOpen)}</p>` +
      `<ul>${items}</ul><p>${escapeHtml(text.until)}</p>`,
    head,
  );
}
