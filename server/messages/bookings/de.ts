/*
 * Holds the German wording of the booking messages. The table is typed as BookingMessages, which
 * comes from the English one, so a key missing here fails the type check. Plain entries are fixed
 * strings; the others are functions that put their arguments into a sentence, sending dates and
 * amounts through helpers bound to the German locale.
 */
import { dayText, LOCALE, moneyText } from '../format';
import type { BookingMessages } from './en';

const locale = LOCALE.de;
const day = (d: string) => dayText(locale, d);
/**
 * Differs from day only in the true it passes on; tableTooFar uses it, as its last day can lie a
 * year ahead.
 */
const dayYear = (d: string) => dayText(locale, d, true);
const money = (minor: number, currency: string) => moneyText(locale, minor, currency);

// "montags geschlossen": the adverb of each weekday, Monday first.
const WEEKDAYS = ['montags', 'dienstags', 'mittwochs', 'donnerstags', 'freitags', 'samstags', 'sonntags'];

/**
 * Each value brings its own verb to follow "Diese Buchung", unlike the English table, where the
 * sentence supplies "is". A status without an entry reads "hat den Status …" instead.
 */
const STATUS: Record<string, string> = {
  pending: 'wartet noch auf die Anzahlung',
  confirmed: 'ist bestätigt',
  deposit_paid: 'ist bestätigt',
  requested: 'ist angefragt',
  seated: 'ist schon am Tisch',
  completed: 'ist abgeschlossen',
  cancelled: 'ist storniert',
  no_show: 'ist als nicht erschienen markiert',
};

/**
 * Worded to stand before "markieren", as in "nicht mehr als storniert markieren".
 */
const MARK: Record<'seated' | 'no_show' | 'cancelled', string> = {
  seated: 'als am Tisch',
  no_show: 'als nicht erschienen',
  cancelled: 'als storniert',
};

export const de: BookingMessages = {
  chefTitle: (name) => `Privatkoch · ${name}`,
  guestName: 'Gast',
  notGuest: 'Restaurantkonten können nicht buchen; melde dich mit einem Gastkonto an.',
  noRestaurant: (id) => `Es gibt kein Restaurant mit der ID ${id}.`,
  noTableBookings: (name) => `${name} nimmt keine Tischreservierungen über Tavolin an.`,
  timeMissing: (time, d, place) => `${time} gibt es am ${day(d)} in ${place} wegen der Zeitumstellung nicht; wähl eine andere Uhrzeit.`,
  timePassed: (time, d) => `${time} am ${day(d)} ist schon vorbei; wähl eine spätere Uhrzeit.`,
  notYourBooking: (id) => `Zu deinem Konto gehört keine Buchung mit der ID ${id}.`,
  keyReused: 'Diese Bestätigung wurde schon für eine andere Buchung verwendet; geh zurück und bestätige noch mal.',
  notYourRestaurant: (id) => `Du führst das Restaurant ${id} nicht; nur sein Inhaber sieht seine Buchungen.`,
  noOwnedRestaurant: 'Zu diesem Konto gehört kein Restaurant.',
  // The weekday is an index from 0 for Monday to 6 for Sunday, not the Sunday-first number of
  // Date.getDay(); 0 gives "hat montags geschlossen".
  closedOn: (name, weekday) => `${name} hat ${WEEKDAYS[weekday]} geschlossen; wähl einen anderen Tag.`,
  bookingHours: (name, first, last, weekday) =>
    `${name} nimmt ${WEEKDAYS[weekday]} Buchungen zwischen ${first} und ${last} Uhr an; wähl eine andere Uhrzeit.`,
  tableRange: (name, tables) => `${name} hat die Tische 1 bis ${tables}; wähl einen davon.`,
  tooFewSeats: (name, seats, party, phone) =>
    `${name} hat ${seats} Plätze, zu wenige für eine Gruppe von ${party}; ruf dort unter ${phone} an.`,
  // With 2 seats left at 19:00 and 20:30 as the later time, this says "hat um 19:00 nur noch 2
  // freie Plätze – versuch es um 20:30 oder an einem anderen Tag". A null later time leaves just
  // the other day as advice.
  full: (name, time, seatsLeft, later) => {
    const what =
      seatsLeft > 0
        ? `${name} hat um ${time} nur noch ${seatsLeft} ${seatsLeft === 1 ? 'freien Platz' : 'freie Plätze'}`
        : `${name} ist um ${time} ausgebucht`;
    return `${what} – ${later ? `versuch es um ${later} oder an einem anderen Tag` : 'versuch es an einem anderen Tag'}.`;
  },
  tableTaken: (table, name, time, free) => `Tisch ${table} bei ${name} ist um ${time} belegt – Tisch ${free} ist frei.`,
  depositMismatch: (party, name, due, sent, dueCurrency, sentCurrency) =>
    `Die Anzahlung für ${party} ${party === 1 ? 'Gast' : 'Gäste'} bei ${name} beträgt ` +
    `${money(due, dueCurrency)}, nicht ${money(sent, sentCurrency)}; geh zurück und bestätige noch mal.`,
  noChef: (id) => `Es gibt keinen Privatkoch mit der ID ${id}.`,
  tableTooFar: (name, lastDay) => `${name} nimmt Buchungen bis zu ein Jahr im Voraus an; wähl einen Tag bis zum ${dayYear(lastDay)}.`,
  chefTooFar: (lastDay) => `Privatköche nehmen Anfragen bis zu zwei Wochen im Voraus an; wähl einen Tag bis zum ${day(lastDay)}.`,
  // Days and hours are part of the text, so a change to them has to be made here and in the
  // English table alike.
  chefHours: (name) => `${name} beginnt montags bis samstags zwischen 10:00 und 22:00 Uhr; wähl eine andere Uhrzeit.`,
  chefPrice: (name, due, sent, dueCurrency, sentCurrency) =>
    `Der Hausbesuch von ${name} kostet ${money(due, dueCurrency)}, nicht ${money(sent, sentCurrency)}; geh zurück und bestätige noch mal.`,
  cancelStarted: (time, d) => `Diese Buchung hat am ${day(d)} um ${time} begonnen; sie lässt sich nicht mehr stornieren.`,
  cancelClosed: (status) => `Diese Buchung ${STATUS[status] ?? `hat den Status ${status}`}; sie lässt sich nicht mehr stornieren.`,
  notOnBoard: (id) => `Auf der Buchungsliste deines Restaurants gibt es keine Buchung mit der ID ${id}.`,
  // For a seated booking to be marked cancelled: "Diese Buchung ist schon am Tisch; sie lässt sich
  // nicht mehr als storniert markieren."
  alreadyMarked: (status, to) =>
    `Diese Buchung ${STATUS[status] ?? `hat den Status ${status}`}; sie lässt sich nicht mehr ${MARK[to]} markieren.`,
  seatFrom: (d) => `Diese Buchung ist für den ${day(d)}; Gäste können ab diesem Tag platziert werden.`,
  // The sentence names the day before the time, but the arguments come time first. Both are
  // strings, so the type check would not notice a swap.
  noShowEarly: (time, d) =>
    `Diese Buchung ist für den ${day(d)} um ${time}; als nicht erschienen markieren kannst du erst, wenn die Zeit gekommen ist.`,
};
