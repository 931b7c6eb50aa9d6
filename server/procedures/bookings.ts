/*
 * Serves table bookings and chef requests to guests, and the day's board with its status changes
 * to restaurant owners. The four writes run in immediate transactions, so what they check still
 * holds when they write, and a thrown refusal rolls them back. Creating either kind of booking
 * first looks for an earlier one with the same client key, then validates, inserts and rereads the
 * row, so a new and a replayed answer are built the same way. Guests choose a wall-clock day and
 * time; rows keep the UTC instant plus the zone, and localParts turns them back for comparisons
 * and messages.
 */
import { TRPCError } from '@trpc/server';
import { randomUUID } from 'node:crypto';
import type { BookingAvailability, BookingDetail, GuestBooking, RestaurantBoard } from '../../core/api/contract';
import type { App } from '../app';
import type { Language } from '../language';
import { bookingMessages, type BookingMessages } from '../messages/bookings';
import {
  boardRange,
  boardRecord,
  depositAfter,
  depositAfterGuestCancel,
  detailRecord,
  guestBookingRecord,
  beyondBookingHorizon,
  guestMayCancel,
  lastBookableDay,
  laterSlotWithRoom,
  nextOpenDay,
  openAtInstant,
  occupancyAt,
  OPEN_STATUSES,
  policyOf,
  slotFits,
  slotsOf,
  venueOf,
  type Venue,
} from '../reservations';
import {
  bookingAvailability,
  bookingById,
  bookingCreate,
  bookingList,
  bookingStatusChange,
  chefRequest,
  restaurantBoard,
} from '../schemas';
import {
  bookingByClientKey,
  bookingsOfGuest,
  bookingsOfRestaurant,
  bookingView,
  chefRow,
  insertBooking,
  setBookingStatus,
  type BookingRow,
  type BookingView,
} from '../store/bookings';
import { ownedRestaurantRow, restaurantRow, type RestaurantRow } from '../store/restaurants';
import { userById } from '../store/users';
import { callerProcedure, publicProcedure, router } from '../trpc';
import { addDays, boardDayOf, fitsOpening, localParts, minutesOf, openWindows, timeOf, weekdayOf, zonedInstant } from '../zoned-time';

/**
 * Being an expression, it can stand after ?? where a throw statement cannot, and its never type
 * then drops out of the result. As a plain statement it does not narrow types, because the
 * constant itself has no type annotation; that is why values checked this way are followed by !
 * below.
 */
const refuse = (code: TRPCError['code'], message: string): never => {
  throw new TRPCError({ code, message });
};

/** The chefs' profile promises Mon–Sat 10:00–22:00, up to two weeks ahead. */
const CHEF_HOURS = [0, 1, 2, 3, 4, 5, 6].map((day) =>
  day === 6 ? { day, closed: true } : { day, closed: false, open: '10:00', close: '22:00' },
);
/**
 * Counted from today in the zone sent with the request, with the last day included.
 */
const CHEF_DAYS_AHEAD = 14;

/**
 * An id without a user row is refused as well, since its role is undefined. Both booking mutations
 * call this before they open a transaction.
 */
function requireGuest(app: App, userId: string, m: BookingMessages): void {
  if (userById(app.db, userId)?.role !== 'guest') refuse('FORBIDDEN', m.notGuest);
}

/**
 * Tells an unknown restaurant (NOT_FOUND) from one that takes no table bookings (CONFLICT), so the
 * code after it can rely on a bookable venue.
 */
function bookableRestaurant(app: App, id: string, m: BookingMessages): Venue {
  const row = restaurantRow(app.db, id) ?? refuse('NOT_FOUND', m.noRestaurant(id));
  const venue = venueOf(app.db, row);
  if (!venue.takesBookings) refuse('CONFLICT', m.noTableBookings(row.display_name));
  return venue;
}

/** The instant a chosen day and time stand for, refused when it cannot be booked any more. */
function futureInstant(day: string, time: string, zone: string, place: string, now: Date, m: BookingMessages): Date {
  // Refuses a day and time for which the zone yields no instant. The place is used just for the
  // wording.
  const start = zonedInstant(day, time, zone) ?? refuse('BAD_REQUEST', m.timeMissing(time, day, place));
  // A start equal to now is refused too.
  if (start <= now) refuse('BAD_REQUEST', m.timePassed(time, day));
  return start;
}

function ownBooking(app: App, guestId: string, bookingId: string, m: BookingMessages): BookingView {
  const view = bookingView(app.db, bookingId);
  // Someone else's booking gets the same answer as a missing one, so ids cannot be probed.
  if (!view || view.guest_user_id !== guestId) refuse('NOT_FOUND', m.notYourBooking(bookingId));
  return view!;
}

/**
 * A chef booking has no restaurant, so the record is then built from the view alone.
 */
const detail = (app: App, view: BookingView, language: Language): BookingDetail =>
  detailRecord(view, view.restaurant_id ? restaurantRow(app.db, view.restaurant_id) : undefined, app.now(), language);

/**
 * A retried confirm finds the booking its key made and gets the same answer; the key sent with a
 * different choice is refused rather than quietly answering with the old booking.
 */
function replay(
  app: App,
  guestId: string,
  clientKey: string,
  same: (row: BookingView) => boolean,
  language: Language,
): BookingDetail | null {
  // The key is looked up together with the guest, so one guest's key does not find another's
  // booking. Null tells the caller to go on and create.
  const earlier = bookingByClientKey(app.db, guestId, clientKey);
  if (!earlier) return null;
  const view = bookingView(app.db, earlier.id)!;
  // For example, a key that booked 19:00 and is sent again with 20:00 ends in a conflict and
  // leaves the 19:00 booking as it is.
  if (!same(view)) refuse('CONFLICT', bookingMessages(language).keyReused);
  return detail(app, view, language);
}

function ownedVenue(app: App, ownerId: string, restaurantId: string | undefined, m: BookingMessages): RestaurantRow {
  // With an id, a restaurant that is missing and one owned by somebody else get the same refusal.
  // Without an id, the caller's own restaurant is looked up.
  if (restaurantId) {
    const row = restaurantRow(app.db, restaurantId);
    if (!row || row.owner_user_id !== ownerId) refuse('FORBIDDEN', m.notYourRestaurant(restaurantId));
    return row!;
  }
  return ownedRestaurantRow(app.db, ownerId) ?? refuse('FORBIDDEN', m.noOwnedRestaurant);
}

export const bookingProcedures = router({
  listForGuest: callerProcedure
    .input(bookingList)
    .query(({ ctx: { app, caller, language }, input }): GuestBooking[] =>
      bookingsOfGuest(app.db, caller.id, input.scope, app.now().toISOString(), input.limit).map((view) =>
        guestBookingRecord(view, language),
      ),
    ),

  availability: publicProcedure.input(bookingAvailability).query(({ ctx: { app, language }, input }): BookingAvailability => {
    // Just an unknown id is refused here. A restaurant without table bookings still gets an
    // answer, with takes_bookings telling the client so.
    const row =
      restaurantRow(app.db, input.restaurantId) ?? refuse('NOT_FOUND', bookingMessages(language).noRestaurant(input.restaurantId));
    const venue = venueOf(app.db, row);
    const slots = slotsOf(app.db, venue, input.day, input.partySize, app.now());
    return {
      restaurant_id: row.id,
      day: input.day,
      time_zone: venue.zone,
      takes_bookings: venue.takesBookings,
      slot_duration_minutes: venue.slotMinutes,
      table_count: venue.tableCount,
      deposit_per_seat_minor: venue.policy.depositPerSeatMinor,
      currency: row.default_currency,
      free_cancel_hours: Math.max(0, venue.policy.cancellationWindowHours ?? 0),
      slots,
      // A day with times left is its own next open day; only a spent or closed one looks further.
      next_open_day: slots.length > 0 ? input.day : nextOpenDay(venue, addDays(input.day, 1), app.now()),
      open_now: openAtInstant(venue, app.now()),
    };
  }),

  create: callerProcedure.input(bookingCreate).mutation(({ ctx: { app, caller, language }, input }): BookingDetail => {
    const m = bookingMessages(language);
    requireGuest(app, caller.id, m);
    // Immediate: the seats counted are still free when the row goes in, also across processes.
    return app.db
      .transaction((): BookingDetail => {
        // Read once, so the replay, the checks, the suggested later slot and the stored timestamps
        // agree on the time.
        const now = app.now();
        // Comes before the checks on purpose: a retry must get its booking back even if the time
        // has since passed, and it would otherwise find its own table taken.
        const replayed = replay(
          app,
          caller.id,
          input.clientKey,
          (b) => {
            // The row holds an instant and the input a wall-clock time, so the instant is
            // converted with the booking's own zone: 18:00 UTC reads 20:00 in a zone two hours
            // ahead.
            const local = localParts(new Date(b.slot_start), b.time_zone);
            return (
              b.restaurant_id === input.restaurantId &&
              local.day === input.day &&
              local.time === input.time &&
              b.party_size === input.partySize &&
              b.table_number === input.table
            );
          },
          language,
        );
        if (replayed) return replayed;

        const venue = bookableRestaurant(app, input.restaurantId, m);
        const { row } = venue;
        const name = row.display_name;
        const start = futureInstant(input.day, input.time, venue.zone, row.address_city, now, m);
        // Judged by the venue's calendar, and the message names the last day that can still be
        // booked.
        if (beyondBookingHorizon(venue, input.day, now)) refuse('BAD_REQUEST', m.tableTooFar(name, lastBookableDay(venue, now)));
        const weekday = weekdayOf(input.day);
        // Windows are in minutes of the chosen day. One shorter than a slot can hold no booking:
        // 12:00 to 13:00 is 60 minutes and drops out when a slot takes 90. If none is left, the
        // day counts as closed.
        const windows = openWindows(venue.hours, input.day).filter((w) => w.to - w.from >= venue.slotMinutes);
        if (windows.length === 0) refuse('BAD_REQUEST', m.closedOn(name, weekday));
        // Both tests must pass: the wall-clock minutes against the windows, and slotFits, which
        // also gets the real instant.
        if (!fitsOpening(windows, minutesOf(input.time), venue.slotMinutes) || !slotFits(venue, input.day, input.time, start)) {
          // For the message, a window that opens on this day is preferred to one carried over from
          // the evening before, whose start is negative and is shown as 00:00. The last time
          // offered leaves room for a full slot: 18:00 to 23:00 with 120-minute slots reads 18:00
          // to 21:00.
          const own = windows.find((w) => w.from >= 0) ?? windows[0];
          const first = timeOf(Math.max(0, own.from));
          refuse('BAD_REQUEST', m.bookingHours(name, first, timeOf(own.to - venue.slotMinutes), weekday));
        }
        if (input.table > venue.tableCount) refuse('BAD_REQUEST', m.tableRange(name, venue.tableCount));
        // A party larger than the whole house fits at no time, so it is refused before occupancy
        // is counted, and the message carries the phone number instead of a later slot.
        if (input.partySize > row.capacity_seats) {
          refuse('CONFLICT', m.tooFewSeats(name, row.capacity_seats, input.partySize, row.public_phone));
        }

        // Counted inside the immediate transaction, so no other writer can add a booking between
        // this count and the insert.
        const occupancy = occupancyAt(app.db, venue, start);
        if (occupancy.full(input.partySize)) {
          const later = laterSlotWithRoom(app.db, venue, input.day, input.time, input.partySize, now);
          // Seats left count only when they are what falls short; with every table taken the time is just full.
          const short = occupancy.seatsLeft > 0 && occupancy.seatsLeft < input.partySize ? occupancy.seatsLeft : 0;
          // With 3 seats left and a party of 4 the message gets 3; with none left, or with enough
          // seats but no table, it gets 0.
          refuse('CONFLICT', m.full(name, input.time, short, later));
        }
        if (occupancy.tablesTaken.includes(input.table)) {
          // Table numbers start at 1. With tables 1 and 2 of 4 taken, the guest is pointed to
          // table 3.
          const free = Array.from({ length: venue.tableCount }, (_, i) => i + 1).find((t) => !occupancy.tablesTaken.includes(t));
          refuse('CONFLICT', m.tableTaken(input.table, name, input.time, free));
        }

        // The guest confirmed the amount they were shown; hold nothing else.
        const deposit = venue.policy.depositPerSeatMinor * input.partySize;
        // The amount comes from the restaurant's current policy; the input is compared with it and
        // not stored. At 500 per seat a party of 4 must have confirmed 2000, in the same currency,
        // so a policy changed since the page was loaded is refused.
        if (input.depositMinor !== deposit || input.currency !== row.default_currency) {
          refuse(
            'BAD_REQUEST',
            m.depositMismatch(input.partySize, name, deposit, input.depositMinor, row.default_currency, input.currency),
          );
        }

        const at = now.toISOString();
        // Duration, zone, deposit and currency are copied into the row, so a later change to the
        // restaurant does not alter them on this booking. The end is the start plus elapsed
        // minutes, not a wall-clock time.
        const booking: BookingRow = {
          id: randomUUID(),
          guest_user_id: caller.id,
          restaurant_id: row.id,
          chef_id: null,
          slot_start: start.toISOString(),
          slot_end: new Date(start.getTime() + venue.slotMinutes * 60_000).toISOString(),
          slot_duration_minutes: venue.slotMinutes,
          time_zone: venue.zone,
          party_size: input.partySize,
          table_number: input.table,
          status: 'confirmed',
          deposit_minor: deposit,
          currency: row.default_currency,
          deposit_status: deposit > 0 ? 'held' : 'none',
          channel: 'app',
          client_key: input.clientKey,
          created_at: at,
          updated_at: at,
        };
        // Reread after the insert because the answer is built from a BookingView, which a plain
        // row is not.
        insertBooking(app.db, booking);
        return detail(app, bookingView(app.db, booking.id)!, language);
      })
      .immediate();
  }),

  requestChef: callerProcedure.input(chefRequest).mutation(({ ctx: { app, caller, language }, input }): BookingDetail => {
    const m = bookingMessages(language);
    requireGuest(app, caller.id, m);
    return app.db
      .transaction((): BookingDetail => {
        const now = app.now();
        // As for tables, a retry is answered before any check. The zone is part of the comparison
        // because here the request chooses it, while a table booking takes it from the venue.
        const replayed = replay(
          app,
          caller.id,
          input.clientKey,
          (b) => {
            const local = localParts(new Date(b.slot_start), b.time_zone);
            return (
              b.chef_id === input.chefId &&
              b.time_zone === input.timeZone &&
              local.day === input.day &&
              local.time === input.time &&
              b.party_size === input.partySize
            );
          },
          language,
        );
        if (replayed) return replayed;

        const chef = chefRow(app.db, input.chefId) ?? refuse('NOT_FOUND', m.noChef(input.chefId));
        // There is no venue city to name, so the zone stands in as the place in the message.
        const start = futureInstant(input.day, input.time, input.timeZone, input.timeZone, now, m);
        const lastDay = addDays(localParts(now, input.timeZone).day, CHEF_DAYS_AHEAD);
        // Days are compared as text, which follows the calendar as long as they are written year
        // first with padded numbers.
        if (input.day > lastDay) refuse('BAD_REQUEST', m.chefTooFar(lastDay));
        // The length passed is 0, so it is the start that must fall within the chef's hours; the
        // visit may run past closing.
        if (!fitsOpening(openWindows(CHEF_HOURS, input.day), minutesOf(input.time), 0)) {
          refuse('BAD_REQUEST', m.chefHours(chef.display_name));
        }
        // The guest must have confirmed the chef's current price and currency exactly. It is one
        // price per call and is not multiplied by the party size.
        if (input.priceMinor !== chef.call_price_minor || input.currency !== chef.currency) {
          refuse('BAD_REQUEST', m.chefPrice(chef.display_name, chef.call_price_minor, input.priceMinor, chef.currency, input.currency));
        }
        const at = now.toISOString();
        // Restaurant and table stay null, and the code elsewhere tells a chef booking by that
        // missing restaurant. Length, price and currency are copied from the chef as they stand
        // now.
        const booking: BookingRow = {
          id: randomUUID(),
          guest_user_id: caller.id,
          restaurant_id: null,
          chef_id: chef.id,
          slot_start: start.toISOString(),
          slot_end: new Date(start.getTime() + chef.slot_duration_minutes * 60_000).toISOString(),
          slot_duration_minutes: chef.slot_duration_minutes,
          time_zone: input.timeZone,
          party_size: input.partySize,
          table_number: null,
          // A request until the chef accepts it; the service call is held like a table's deposit.
          status: 'requested',
          deposit_minor: chef.call_price_minor,
          currency: chef.currency,
          deposit_status: 'held',
          channel: 'app',
          client_key: input.clientKey,
          created_at: at,
          updated_at: at,
        };
        insertBooking(app.db, booking);
        return detail(app, bookingView(app.db, booking.id)!, language);
      })
      .immediate();
  }),

  getById: callerProcedure
    .input(bookingById)
    .query(({ ctx: { app, caller, language }, input }) =>
      detail(app, ownBooking(app, caller.id, input.bookingId, bookingMessages(language)), language),
    ),

  cancel: callerProcedure.input(bookingById).mutation(({ ctx: { app, caller, language }, input }): BookingDetail =>
    app.db
      .transaction((): BookingDetail => {
        const m = bookingMessages(language);
        // Ownership comes first, so the status of someone else's booking is not given away by a
        // different refusal.
        const view = ownBooking(app, caller.id, input.bookingId, m);
        const now = app.now();
        // A repeated cancel answers like the first one.
        if (view.status === 'cancelled') return detail(app, view, language);
        // guestMayCancel makes the decision; the code inside just picks the wording. A booking
        // still open or requested whose start has come is told that it has started, and others
        // hear their current status.
        if (!guestMayCancel(view, now)) {
          // Both sides are UTC ISO strings of the same shape, so comparing them as text compares
          // the instants.
          if (now.toISOString() >= view.slot_start && [...OPEN_STATUSES, 'requested'].includes(view.status)) {
            const local = localParts(new Date(view.slot_start), view.time_zone);
            refuse('CONFLICT', m.cancelStarted(local.time, local.day));
          }
          refuse('CONFLICT', m.cancelClosed(view.status));
        }
        // A chef booking passes undefined here, so policyOf must go on accepting a missing
        // restaurant.
        const policy = policyOf(view.restaurant_id ? restaurantRow(app.db, view.restaurant_id) : undefined);
        // The deposit's outcome is worked out from the view read before the change, with its old
        // status and the moment of cancelling.
        setBookingStatus(app.db, view.id, 'cancelled', depositAfterGuestCancel(view, policy, now), now.toISOString());
        return detail(app, bookingView(app.db, view.id)!, language);
      })
      .immediate(),
  ),

  listForRestaurant: callerProcedure.input(restaurantBoard).query(({ ctx: { app, caller, language }, input }): RestaurantBoard => {
    const row = ownedVenue(app, caller.id, input.restaurantId, bookingMessages(language));
    const { zone, hours } = venueOf(app.db, row);
    const here = localParts(app.now(), zone);
    // Without a chosen day the board follows the opening hours and not the bare date: shortly
    // after midnight it can still be the evening before.
    const day = input.day ?? boardDayOf(hours, here.day, here.time);
    // The board's day is turned into two instants, because bookings are stored and searched by UTC
    // time.
    const { from, to } = boardRange(hours, day, zone);
    return {
      restaurant_id: row.id,
      restaurant_name: row.display_name,
      day,
      time_zone: zone,
      bookings: bookingsOfRestaurant(app.db, row.id, from.toISOString(), to.toISOString()).map((view) => boardRecord(view, language)),
    };
  }),

  setStatus: callerProcedure.input(bookingStatusChange).mutation(({ ctx: { app, caller, language }, input }) =>
    app.db
      .transaction(() => {
        const m = bookingMessages(language);
        const view = bookingView(app.db, input.bookingId);
        const restaurant = view?.restaurant_id ? restaurantRow(app.db, view.restaurant_id) : undefined;
        // A chef booking ends here too, as it has no restaurant and therefore no owner. A caller
        // who owns no restaurant gets FORBIDDEN; an owner asking for a booking outside their
        // restaurant gets the same NOT_FOUND as for an id that does not exist.
        if (!view || restaurant?.owner_user_id !== caller.id) {
          if (!ownedRestaurantRow(app.db, caller.id)) refuse('FORBIDDEN', m.noOwnedRestaurant);
          refuse('NOT_FOUND', m.notOnBoard(input.bookingId));
        }
        const booking = view!;
        // Must come before the next check: marking a seated booking as seated again simply returns
        // it, without touching the deposit or the update time.
        if (booking.status === input.status) return boardRecord(booking, language);
        // A booking that has left the open statuses cannot be moved to another one from the board.
        if (!OPEN_STATUSES.includes(booking.status)) refuse('CONFLICT', m.alreadyMarked(booking.status, input.status));
        const now = app.now();
        const local = localParts(new Date(booking.slot_start), booking.time_zone);
        // Guests arrive early, so seating opens with the booking's board (a 00:30 table with the
        // evening before); a no-show needs the time to have come.
        if (input.status === 'seated') {
          const { hours } = venueOf(app.db, restaurant!);
          const today = localParts(now, booking.time_zone);
          const boardDay = boardDayOf(hours, local.day, local.time);
          // Board days are compared, not instants. A 00:30 table on Saturday that belongs to
          // Friday's board can be seated once Friday's board has begun, but not on Thursday's.
          if (boardDayOf(hours, today.day, today.time) < boardDay) refuse('CONFLICT', m.seatFrom(boardDay));
        }
        if (input.status === 'no_show' && now.toISOString() < booking.slot_start) refuse('CONFLICT', m.noShowEarly(local.time, local.day));
        // The deposit moves together with the status, from its present state, so one is not stored
        // without the other.
        setBookingStatus(app.db, booking.id, input.status, depositAfter(booking.deposit_status, input.status), now.toISOString());
        return boardRecord(bookingView(app.db, booking.id)!, language);
      })
      .immediate(),
  ),
});
