import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import type { GuestSignUp, RestaurantSignUp } from '../core/api/contract';
import { drawReceipt, photograph, PHOTO_LOOKS, type PhotoVariant } from './test-data/receipts/draw';
import { layoutNamed, type Line, type ReceiptLayout } from './test-data/receipts/layouts';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A 1x1 PNG, optionally with a "receipt" text chunk holding JSON (receipts are read from their
 * pixels, so such a chunk must change nothing) and optionally padded with a filler chunk to reach
 * a given size. For size and type checks, not for reading.
 */
export function receiptPng(fields?: Record<string, unknown>, padToBytes = 0): Buffer {
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const idat = Buffer.from('789c63f8cfc0f01f0005000201', 'hex');
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr)];
  if (fields) parts.push(chunk('tEXt', Buffer.concat([Buffer.from('receipt\0', 'latin1'), Buffer.from(JSON.stringify(fields), 'utf8')])));
  const size = parts.reduce((n, p) => n + p.length, 0) + 12 + idat.length + 12;
  if (padToBytes > size) parts.push(chunk('zzPd', Buffer.alloc(padToBytes - size - 12, 7)));
  parts.push(chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** A complete restaurant sign-up, as the registration screen sends it. */
/** A guest sign-up with no preferences set, for tests that only need an account. */
export const guestSignUp = (email: string, password: string, displayName = 'Test Guest'): GuestSignUp => ({
  email,
  displayName,
  preferredLocale: 'en',
  homeRegion: 'DE',
  preferences: {
    dietFlags: [],
    allergies: [],
    cuisinePreferences: [],
    meatPreferences: [],
    seafoodPreferences: [],
    drinkPreferences: [],
    alcoholPreferences: [],
    wantsTaxiAfterAlcohol: false,
    pricePoint: 'mid',
    averageGroupSize: 2,
    smokerFriendlyOk: false,
    childFriendlyNeeded: false,
    accessibilityNeeded: false,
  },
  password,
});

export function restaurantSignUp(email: string): RestaurantSignUp {
  return {
    legalName: 'Testküche GmbH',
    displayName: 'Testküche',
    address: { street: 'Probegasse 1', postalCode: '53111', city: 'Bonn', region: 'DE' as const, country: 'DE', geo: { lat: 0, lng: 0 } },
    publicPhone: '+49 228 123456',
    email,
    cuisineTags: ['German'],
    averageTicketMinor: 2500,
    capacitySeats: 20,
    deliveryEnabled: false,
    openingHours: [0, 1, 2, 3, 4, 5, 6].map((day) =>
      day === 6 ? { day, closed: true } : { day, closed: false, open: '12:00', close: '22:00' },
    ),
    bookingPolicy: { depositPerSeatMinor: 1000, cancellationWindowHours: 24, noShowFeeMinor: 0 },
    supportedLocales: ['de', 'en'],
    password: 'owner-password-1',
    ownerDisplayName: 'Tess Tester',
  };
}

export const RECEIPT_FIXTURES = join(__dirname, 'test-data', 'receipts');

export interface ReceiptPhoto {
  bytes: Buffer;
  mime: 'image/png' | 'image/jpeg';
}

/** A committed receipt fixture by file name, e.g. "forno-lucia.photo.jpg". */
export function receiptFixture(file: string): ReceiptPhoto {
  return { bytes: readFileSync(join(RECEIPT_FIXTURES, file)), mime: file.endsWith('.png') ? 'image/png' : 'image/jpeg' };
}

/** A layout with some printed texts replaced, e.g. another date and total for a second visit. */
export function retext(layout: ReceiptLayout, replacements: [string, string][]): ReceiptLayout {
  const swap = (text: string) => replacements.reduce((t, [from, to]) => t.split(from).join(to), text);
  const lines = layout.lines.map((line): Line =>
    line.kind === 'pair'
      ? { ...line, left: swap(line.left), right: swap(line.right) }
      : line.kind === 'center' || line.kind === 'left'
        ? { ...line, text: swap(line.text) }
        : line,
  );
  return { ...layout, lines };
}

/** A receipt drawn now from a layout (by name or changed), flat or photographed; needs the DejaVu and Liberation fonts. */
export async function renderReceipt(layout: string | ReceiptLayout, variant: 'clean' | PhotoVariant = 'clean'): Promise<ReceiptPhoto> {
  const png = drawReceipt(typeof layout === 'string' ? layoutNamed(layout) : layout);
  if (variant === 'clean') return { bytes: png, mime: 'image/png' };
  return { bytes: await photograph(png, PHOTO_LOOKS[variant]), mime: 'image/jpeg' };
}

/** The PNG grown to a given size by a filler chunk that decoders skip. */
export function padPng(png: Buffer, toBytes: number): Buffer {
  const end = png.length - 12;
  if (toBytes <= png.length + 12) return png;
  return Buffer.concat([png.subarray(0, end), chunk('zzPd', Buffer.alloc(toBytes - png.length - 12, 7)), png.subarray(end)]);
}
