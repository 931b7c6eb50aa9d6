import { crc32 } from 'node:zlib';
import type { RestaurantSignUp } from '../core/api/contract';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A 1x1 PNG, optionally carrying receipt fields in a "receipt" text chunk the way the local reader
 * expects, and optionally padded with a filler chunk to reach a given size.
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
    openingHours: [0, 1, 2, 3, 4, 5, 6].map((day) => (day === 6 ? { day, closed: true } : { day, closed: false, open: '12:00', close: '22:00' })),
    bookingPolicy: { depositPerSeatMinor: 1000, cancellationWindowHours: 24, noShowFeeMinor: 0 },
    supportedLocales: ['de', 'en'],
    password: 'owner-password-1',
    ownerDisplayName: 'Tess Tester',
  };
}
