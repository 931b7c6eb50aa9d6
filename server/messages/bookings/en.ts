/*
 * Holds the English wording of the booking messages and, through typeof, sets the shape that a
 * table in another language has to fill. Fixed texts are plain strings; the rest are functions
 * whose parameters carry the names, dates, counts and amounts of the case. Dates and amounts pass
 * through small helpers bound to the English locale, so callers hand over raw values and never
 * format them first.
 */
import { dayText, LOCALE, moneyText } from '../format';

const locale = LOCALE.en;
const day = (d: string) => dayText(locale, d);
const dayYear = (d: string) => dayText(locale, d, true);
/**
 * The currency comes with each amount rather than from the locale, which lets a mismatch message
 * show two amounts in different currencies.
 */
const money = (minor: number, currency: string) => moneyText(locale, minor, currency);

// Weekdays as "closed on Mondays" names them, Monday first.
const WEEKDAYS = ['Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays', 'Saturdays', 'Sundays'];

/**
 * These follow "This booking is", so they carry no verb. confirmed and deposit_paid read the same
 * on purpose of the sentence: both come out as "confirmed". A status without an entry is shown as
 * its raw value.
 */
const STATUS: Record<string, string> = {
  pending: 'awaiting its deposit',
  confirmed: 'confirmed',
  deposit_paid: 'confirmed',
  requested: 'requested',
  seated: 'seated',
  completed: 'completed',
  cancelled: 'cancelled',
  no_show: 'marked no-show',
};

// What an owner marks a booking as, worded to follow "can't be marked".
const MARK: Record<'seated' | 'no_show' | 'cancelled', string> = { seated: 'seated', no_show: 'a no-show', cancelled: 'cancelled' };

/** The sentences a booking is refused with, and the few words a booking record carries. */
export const en = {
  chefTitle: (name: string) => `Private chef · ${name}`,
  guestName: 'Guest',
  notGuest: "Restaurant accounts can't book; sign in with a guest account.",
  noRestaurant: (id: string) => `There is no restaurant with id ${id}.`,
  noTableBookings: (name: string) => `${name} doesn't take table bookings through Tavolin.`,
  timeMissing: (time: string, d: string, place: string) =>
    `${time} does not exist on ${day(d)} in ${place}, as the clocks change; pick another time.`,
  timePassed: (time: string, d: string) => `${time} on ${day(d)} has already passed; pick a later time.`,
  notYourBooking: (id: string) => `No booking with id ${id} belongs to your account.`,
  keyReused: 'This confirmation was already used for a different booking; go back and confirm again.',
  notYourRestaurant: (id: string) => `You don't run the restaurant ${id}; only its owner sees its bookings.`,
  noOwnedRestaurant: 'This account owns no restaurant.',
  // The weekday indexes the list above, so it must run from 0 for Monday to 6 for Sunday; 6 gives
  // "closed on Sundays".
  closedOn: (name: string, weekday: number) => `${name} is closed on ${WEEKDAYS[weekday]}; pick another day.`,
  bookingHours: (name: string, first: string, last: string, weekday: number) =>
    `${name} takes bookings between ${first} and ${last} on ${WEEKDAYS[weekday]}; pick another time.`,
  tableRange: (name: string, tables: number) => `${name} has tables 1 to ${tables}; pick one of those.`,
  tooFewSeats: (name: string, seats: number, party: number, phone: string) =>
    `${name} has ${seats} seats, too few for a party of ${party}; call them on ${phone}.`,
  // Covers two cases: some seats left, but not enough, and none at all. One seat left at 19:00
  // with no later time gives "has only 1 seat left at 19:00 — try another day".
  full: (name: string, time: string, seatsLeft: number, later: string | null) => {
    const what =
      seatsLeft > 0 ? `${name} has only ${seatsLeft} seat${seatsLeft === 1 ? '' : 's'} left at ${time}` : `${name} is full at ${time}`;
    return `${what} — ${later ? `try ${later} or another day` : 'try another day'}.`;
  },
  tableTaken: (table: number, name: string, time: string, free: number | undefined) =>
    `Table ${table} at ${name} is taken at ${time} — table ${free} is free.`,
  // The amount due comes before the amount sent, and the two currencies follow in the same order.
  // All four must stay paired, because swapping both numbers still type-checks.
  depositMismatch: (party: number, name: string, due: number, sent: number, dueCurrency: string, sentCurrency: string) =>
    `The deposit for ${party} guest${party === 1 ? '' : 's'} at ${name} is ` +
    `${money(due, dueCurrency)}, not ${money(sent, sentCurrency)}; go back and confirm again.`,
  noChef: (id: string) => `There is no private chef with id ${id}.`,
  tableTooFar: (name: string, lastDay: string) => `${name} takes bookings up to a year ahead; pick a day until ${dayYear(lastDay)}.`,
  // The two weeks are fixed in the text while the last day is passed in, so both have to change
  // together. The same holds for the year in tableTooFar.
  chefTooFar: (lastDay: string) => `Private chefs take requests up to two weeks ahead; pick a day until ${day(lastDay)}.`,
  chefHours: (name: string) => `${name} starts services Monday to Saturday between 10:00 and 22:00; pick another time.`,
  chefPrice: (name: string, due: number, sent: number, dueCurrency: string, sentCurrency: string) =>
    `${name}'s service call is ${money(due, dueCurrency)}, not ${money(sent, sentCurrency)}; go back and confirm again.`,
  cancelStarted: (time: string, d: string) => `This booking began at ${time} on ${day(d)}; it can no longer be cancelled.`,
  cancelClosed: (status: string) => `This booking is ${STATUS[status] ?? status}; it can no longer be cancelled.`,
  notOnBoard: (id: string) => `No booking with id ${id} is on your restaurant's board.`,
  // The word "already" is part of the sentence, so a confirmed booking reads "is already
  // confirmed". The target is limited to the three keys of MARK, which is why it needs no
  // fallback, while the status is any string and does.
  alreadyMarked: (status: string, to: 'seated' | 'no_show' | 'cancelled') =>
    `This booking is already ${STATUS[status] ?? status}; it can't be marked ${MARK[to]}.`,
  seatFrom: (d: string) => `This booking is for ${day(d)}; guests can be seated from that day on.`,
  noShowEarly: (time: string, d: string) =>
    `This booking is for ${time} on ${day(d)}; a guest can be marked no-show only once that time has come.`,
};

/**
 * Without "as const" on the table, its fixed texts have the type string rather than their exact
 * English words, which is what lets a translation assign its own.
 */
export type BookingMessages = typeof en;
