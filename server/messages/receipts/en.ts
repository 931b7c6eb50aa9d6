/*
 * Supplies the English sentences for refused receipts and reviews, and at the same time sets the
 * shape the other languages must follow. The catalogue is written without a type of its own, and
 * the exported message type is derived from it, so its parameter annotations are the ones the
 * translations inherit. A photo problem arrives as a tagged value and is turned into a sentence by
 * its kind. Amounts come in minor units and sizes in bytes, and both are formatted on the way into
 * the text.
 */
import { amountText, LOCALE, numberText } from '../format';

const locale = LOCALE.en;
/**
 * Uses the code rather than a currency sign: 9000 with "EUR" becomes "90.00 EUR". A null,
 * undefined or empty currency leaves just the number.
 */
const amount = (minor: number, currency: string | null | undefined) => amountText(locale, minor, currency);
/**
 * Binary megabytes with up to two decimals: 262144 bytes are "0.25 MB", and trailing zeros are
 * dropped, so 1048576 bytes are "1 MB".
 */
const megabytes = (bytes: number) => `${numberText(locale, bytes / (1024 * 1024))} MB`;

/** Why a photo could not be read; each language words it. */
export type PhotoProblem =
  | { kind: 'damaged' }
  | { kind: 'heic' }
  | { kind: 'tooSmall'; width: number; height: number; min: number }
  | { kind: 'tooManyPixels'; megapixels: number }
  | { kind: 'timeout'; ms: number }
  | { kind: 'noText' };

/** The sentences a receipt is refused with, and the reasons a saved visit waits for a reviewer. */
export const en = {
  // A receipt of another guest is refused with this same sentence, so the answer does not reveal
  // that the id exists.
  notYourReceipt: (id: string) => `No receipt with id ${id} belongs to your account.`,
  notGuest: "Restaurant accounts can't collect receipts or write reviews; sign in with a guest account.",
  photoTooLarge: (bytes: number, max: number) => `The photo is ${megabytes(bytes)}; receipt photos can be at most ${megabytes(max)}.`,
  notPhoto: 'That file is not a photo we can read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).',
  // The declared string result makes the compiler demand a case for each kind under strict
  // checking. The kind also narrows the value, which is why the width or the time limit can be
  // read only inside its own case.
  problem: (p: PhotoProblem): string => {
    switch (p.kind) {
      case 'damaged':
        return 'We could not open that photo; the file may be damaged. Take the photo again or pick another one.';
      case 'heic':
        return 'This HEIC photo cannot be opened here; send the receipt as a JPEG or PNG (on an iPhone: Settings › Camera › Formats › Most Compatible).';
      case 'tooSmall':
        return `The photo is only ${p.width}×${p.height} pixels; a receipt photo needs at least ${p.min} pixels on each side to be read.`;
      case 'tooManyPixels':
        return `The photo has more than ${p.megapixels} megapixels; take it again at a normal size.`;
      case 'timeout':
        // A limit of 999 prints as "999 ms", while 1500 is rounded to "2 seconds".
        return `Reading the receipt took longer than ${p.ms < 1000 ? `${p.ms} ms` : `${Math.round(p.ms / 1000)} seconds`}, so we stopped. Try again in a moment, with the receipt flat and filling the photo.`;
      case 'noText':
        return 'We could not find any printing on that photo. Lay the receipt flat in good light, fill the frame with it and try again.';
    }
  },
  refused: {
    confirmed: 'This visit is already logged.',
    under_review: 'This visit is already saved and waits for a review.',
    duplicate: 'This receipt was logged before, so it cannot be confirmed again.',
    rejected: 'This receipt was not accepted, so it cannot be confirmed.',
  } as Record<string, string>,
  needVenue: 'Add the venue name before confirming this visit.',
  needTotal: 'Add the total before confirming this visit.',
  totalRange: (max: number, currency: string | null | undefined) =>
    `A receipt total must be more than 0 and at most ${amount(max, currency)}; check the total.`,
  review: {
    totalUnread: 'The total could not be read from the photo.',
    // Each amount keeps its own currency, and the one read may be null, in which case no code
    // follows that amount.
    totalAbove: (saved: number, savedCurrency: string | null | undefined, read: number, readCurrency: string | null) =>
      `The saved total ${amount(saved, savedCurrency)} is above the ${amount(read, readCurrency)} on the receipt.`,
    venueUnread: 'The venue could not be read from the photo.',
    venueDiffers: (saved: string, read: string) => `The saved venue "${saved}" is not the "${read}" on the receipt.`,
    dateUnread: 'The date could not be read from the photo.',
    dateDiffers: (saved: string | null, read: string) => `The saved date ${saved ?? '(none)'} is not the ${read} on the receipt.`,
    currencyUnread: 'The currency could not be read from the photo.',
    currencyDiffers: (saved: string | null, read: string) => `The saved currency ${saved ?? '(none)'} is not the ${read} on the receipt.`,
    elsewhere: 'The saved phone or city points to a Tavolin restaurant the receipt does not name.',
  },
  // A review rests on a confirmed receipt, so its refusals live here too.
  noRestaurant: (id: string) => `There is no restaurant with id ${id}.`,
  alreadyReviewed: (name: string) => `You have already reviewed ${name}.`,
  reviewNeedsVisit: (name: string) => `You can review ${name} once a receipt from your visit there is confirmed.`,
};

/**
 * Deriving the type from the catalogue means a key added above is at once required in the other
 * languages. The cast on the refusal table widens its keys to any string, so the compiler does not
 * check that table key by key.
 */
export type ReceiptMessages = typeof en;
