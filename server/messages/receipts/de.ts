/*
 * Supplies the German sentences for refused receipts and reviews, and the reasons a saved visit
 * waits for a reviewer. Fixed sentences are plain strings; the others are functions that insert
 * the caller's values. Amounts and file sizes pass through two helpers bound to the German locale,
 * whereas dates, venue names and currency codes are inserted as given. The English catalogue fixes
 * the keys and parameters, so a change there has to be followed here.
 */
import { amountText, LOCALE, numberText } from '../format';
import type { ReceiptMessages } from './en';

const locale = LOCALE.de;
/**
 * Writes the currency code after the number: 1000000 with "EUR" gives "10.000,00 EUR". Without a
 * currency only the number is printed.
 */
const amount = (minor: number, currency: string | null | undefined) => amountText(locale, minor, currency);
/**
 * Counts 1024 × 1024 bytes to a megabyte and keeps at most two decimals, so 307200 bytes read as
 * "0,29 MB".
 */
const megabytes = (bytes: number) => `${numberText(locale, bytes / (1024 * 1024))} MB`;

export const de: ReceiptMessages = {
  notYourReceipt: (id) => `Zu deinem Konto gehört kein Beleg mit der ID ${id}.`,
  notGuest: 'Restaurantkonten können keine Belege sammeln und keine Bewertungen schreiben; melde dich mit einem Gastkonto an.',
  photoTooLarge: (bytes, max) => `Das Foto ist ${megabytes(bytes)} groß; Belegfotos dürfen höchstens ${megabytes(max)} groß sein.`,
  notPhoto: 'Diese Datei ist kein Foto, das wir lesen können. Wähl ein Foto des Belegs (JPEG, PNG, WebP oder HEIC).',
  problem: (p) => {
    // There is no default branch: under strict type checking, a new kind of problem without a case
    // here no longer fits the string result.
    switch (p.kind) {
      case 'damaged':
        return 'Wir konnten dieses Foto nicht öffnen; die Datei ist vielleicht beschädigt. Mach das Foto noch mal oder wähl ein anderes.';
      case 'heic':
        return 'Dieses HEIC-Foto lässt sich hier nicht öffnen; schick den Beleg als JPEG oder PNG (auf dem iPhone: Einstellungen › Kamera › Formate › Maximale Kompatibilität).';
      case 'tooSmall':
        return `Das Foto hat nur ${p.width}×${p.height} Pixel; ein Belegfoto braucht mindestens ${p.min} Pixel auf jeder Seite, damit es gelesen werden kann.`;
      case 'tooManyPixels':
        return `Das Foto hat mehr als ${p.megapixels} Megapixel; mach es noch mal in normaler Größe.`;
      case 'timeout':
        // Limits under a second are shown in milliseconds, longer ones in rounded seconds: 50
        // gives "50 ms" and 20000 gives "20 Sekunden".
        return `Das Lesen des Belegs hat länger als ${p.ms < 1000 ? `${p.ms} ms` : `${Math.round(p.ms / 1000)} Sekunden`} gedauert, deshalb haben wir aufgehört. Versuch es gleich noch mal, mit dem Beleg flach und bildfüllend.`;
      case 'noText':
        return 'Wir konnten auf diesem Foto keinen Aufdruck finden. Leg den Beleg flach in gutes Licht, füll das Bild damit aus und versuch es noch mal.';
    }
  },
  refused: {
    confirmed: 'Dieser Besuch ist schon erfasst.',
    under_review: 'Dieser Besuch ist schon gespeichert und wartet auf eine Prüfung.',
    duplicate: 'Dieser Beleg wurde schon einmal erfasst und kann nicht noch mal bestätigt werden.',
    rejected: 'Dieser Beleg wurde nicht akzeptiert und kann nicht bestätigt werden.',
  },
  needVenue: 'Trag den Namen des Lokals ein, bevor du diesen Besuch bestätigst.',
  needTotal: 'Trag die Summe ein, bevor du diesen Besuch bestätigst.',
  totalRange: (max, currency) => `Die Summe eines Belegs muss größer als 0 und höchstens ${amount(max, currency)} sein; prüf die Summe.`,
  review: {
    totalUnread: 'Die Summe ließ sich auf dem Foto nicht lesen.',
    // The currencies are passed separately because the saved one may differ from the one read.
    totalAbove: (saved, savedCurrency, read, readCurrency) =>
      `Die gespeicherte Summe ${amount(saved, savedCurrency)} liegt über den ${amount(read, readCurrency)} auf dem Beleg.`,
    venueUnread: 'Das Lokal ließ sich auf dem Foto nicht lesen.',
    venueDiffers: (saved, read) => `Das gespeicherte Lokal „${saved}“ ist nicht das „${read}“ auf dem Beleg.`,
    dateUnread: 'Das Datum ließ sich auf dem Foto nicht lesen.',
    // A missing saved date prints "(keins)", matching the neuter "Datum"; the currency sentence
    // below uses "(keine)" for the feminine "Währung".
    dateDiffers: (saved, read) => `Das gespeicherte Datum ${saved ?? '(keins)'} ist nicht der ${read} auf dem Beleg.`,
    currencyUnread: 'Die Währung ließ sich auf dem Foto nicht lesen.',
    currencyDiffers: (saved, read) => `Die gespeicherte Währung ${saved ?? '(keine)'} ist nicht die ${read} auf dem Beleg.`,
    elsewhere: 'Die gespeicherte Telefonnummer oder Stadt verweist auf ein Tavolin-Restaurant, das auf dem Beleg nicht steht.',
  },
  noRestaurant: (id) => `Es gibt kein Restaurant mit der ID ${id}.`,
  alreadyReviewed: (name) => `Du hast ${name} schon bewertet.`,
  reviewNeedsVisit: (name) => `Du kannst ${name} bewerten, sobald ein Beleg von deinem Besuch dort bestätigt ist.`,
};
