/*
 * Creates guest and restaurant accounts through two public mutations. Both take from the sign-up
 * limiter, hash the password, and then write the user and the row that belongs to it in one
 * database transaction, so a failing write leaves neither behind. The hash is awaited before the
 * transaction opens because the transaction callback is synchronous. Errors from the writes go
 * through one function that turns a duplicate into a CONFLICT and rethrows the rest. The guest
 * path looks up the referral code after the limiter, while the restaurant path finishes its form
 * checks before it.
 */
import { TRPCError } from '@trpc/server';
import { DuplicateEmailError, hashPassword, insertUser } from '../auth/accounts';
import { authText } from '../auth/texts';
import { limiter } from '../limits';
import { LOCALE, moneyText } from '../messages/format';
import { guestSignUp, restaurantSignUp } from '../schemas';
import { setRestaurantZone } from '../store/bookings';
import { CURRENCY_BY_REGION, insertRestaurant } from '../store/restaurants';
import { insertGuestProfile, userIdByReferralCode } from '../store/users';
import { readOpeningHours, weekdayName } from '../opening-hours';
import { restaurantZone } from '../restaurant-zone';
import { isTaxIdOf } from '../tax-id';
import { cityInOtherRegion, isDialable } from '../sign-up-checks';
import { publicProcedure, router } from '../trpc';
import type { Language } from '../language';
import type { RestaurantSignUp } from '../../core/api/contract';

const MAX_SEATS = 100_000;
/**
 * In minor units: 100,000,000 is 1,000,000.00 in a currency with two decimals. The same cap serves
 * the average ticket, the deposit per seat and the no-show fee.
 */
const MAX_AMOUNT_MINOR = 100_000_000;
/**
 * 720 hours, which is 30 days.
 */
const MAX_CANCEL_HOURS = 24 * 30;

/** The first number of a restaurant sign-up beyond what is stored, worded after the form's field. */
function numberProblem(input: RestaurantSignUp, language: Language): string | null {
  const currency = CURRENCY_BY_REGION[input.address.region];
  // The cap is worded in the currency of the region entered in the form, the same one the
  // restaurant is later stored with.
  const max = moneyText(LOCALE[language], MAX_AMOUNT_MINOR, currency);
  // The comparisons are strict, so a value equal to its cap passes: 100,000 seats are accepted and
  // 100,001 refused. The first hit returns, so the owner sees one problem at a time.
  if (input.averageTicketMinor > MAX_AMOUNT_MINOR) return authText(language, 'averageTicketMax', { max });
  if (input.capacitySeats > MAX_SEATS) return authText(language, 'seatsMax');
  if (input.bookingPolicy.depositPerSeatMinor > MAX_AMOUNT_MINOR) return authText(language, 'depositMax', { max });
  if (input.bookingPolicy.cancellationWindowHours > MAX_CANCEL_HOURS) return authText(language, 'cancelWindowMax');
  if (input.bookingPolicy.noShowFeeMinor > MAX_AMOUNT_MINOR) return authText(language, 'noShowFeeMax', { max });
  return null;
}

/**
 * The literal types matter: contactProblem builds its region_ text keys from this union, so a new
 * region also needs its text.
 */
const REGIONS = ['DE', 'US', 'TH'] as const;

/** The first contact or address entry that cannot be right, worded after the form's field. */
function contactProblem(input: RestaurantSignUp, language: Language): string | null {
  // Each number is paired with its field name, which becomes part of the text key, as in
  // phone_whatsapp. Without a social block the last two are undefined.
  const phones = [
    ['publicPhone', input.publicPhone],
    ['whatsapp', input.social?.whatsapp],
    ['reservationPhone', input.social?.reservationPhone],
  ] as const;
  for (const [field, phone] of phones) {
    // A missing or blank number is not a mistake here; it is skipped, and the dial check sees just
    // what was really typed.
    if (phone !== undefined && phone.trim() !== '' && !isDialable(phone)) return authText(language, `phone_${field}`);
  }
  const { city, region } = input.address;
  // Gives the region the city is taken to belong to when that differs from the chosen one. A falsy
  // answer raises no objection, and the sign-up goes on.
  const elsewhere = cityInOtherRegion(city, region, REGIONS);
  if (!elsewhere) return null;
  const name = (code: (typeof REGIONS)[number]) => authText(language, `region_${code}`);
  return authText(language, 'cityRegion', { city: city.trim(), country: name(elsewhere), chosen: name(region) });
}

/**
 * Ends both sign-ups' catch blocks. Its never return type tells TypeScript that nothing follows,
 * so the mutations' result types do not gain an undefined. Anything that is not a duplicate is
 * rethrown unchanged.
 */
function refuseDuplicate(error: unknown, language: Language): never {
  // A unique constraint that fails during the writes gets the same answer as a
  // DuplicateEmailError, so the client has one case to handle.
  const unique = (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
  if (error instanceof DuplicateEmailError || unique) {
    throw new TRPCError({ code: 'CONFLICT', message: new DuplicateEmailError(language).message });
  }
  throw error;
}

export const accountProcedures = router({
  registerGuest: publicProcedure.input(guestSignUp).mutation(async ({ ctx: { app, address, language }, input }) => {
    // Before the slow hash; it also slows down probing which e-mails have accounts (and codes).
    limiter(app).take('signUp', address, input.email.trim().toLowerCase(), language);
    // A mistyped code would otherwise be dropped unseen and the friend never credited.
    const code = input.referredBy?.trim().toUpperCase();
    // A missing or blank code skips the lookup and signs up without a referrer. A typed " ab12 "
    // is looked up as "AB12", and finding nobody refuses the sign-up below.
    const referrerId = code ? userIdByReferralCode(app.db, code) : undefined;
    if (code && referrerId === undefined) {
      throw new TRPCError({ code: 'BAD_REQUEST', message: authText(language, 'unknownReferral', { code }) });
    }
    const passwordHash = await hashPassword(input.password);
    try {
      // The trailing call runs the transaction at once. If the profile insert throws, the user row
      // is rolled back too, so the same e-mail can be tried again.
      return app.db.transaction(() => {
        const user = insertUser(app, {
          email: input.email,
          passwordHash,
          displayName: input.displayName,
          role: 'guest',
          referredBy: referrerId ?? null,
        });
        // Needs the id of the user just inserted, so it must come second. An empty phone is stored
        // as null.
        insertGuestProfile(app.db, {
          userId: user.id,
          phone: input.phone || null,
          preferredLocale: input.preferredLocale,
          homeRegion: input.homeRegion,
          preferencesJson: JSON.stringify(input.preferences),
        });
        return { referralCode: user.referral_code };
      })();
    } catch (error) {
      refuseDuplicate(error, language);
    }
  }),

  registerRestaurant: publicProcedure.input(restaurantSignUp).mutation(async ({ ctx: { app, address, language }, input }) => {
    // Refused here, not found out later (Stripe refusing the tax ID, a day shut to guests), and
    // before the limiter, so mending a typo costs no sign-up attempt.
    const region = input.address.region;
    // The tax ID is optional: an empty one skips the check and is stored as null. The region picks
    // both the rule and the wording.
    if (input.vatId && !isTaxIdOf(region, input.vatId)) {
      throw new TRPCError({ code: 'BAD_REQUEST', message: authText(language, `taxId_${region}`) });
    }
    const wrong = contactProblem(input, language);
    if (wrong) throw new TRPCError({ code: 'BAD_REQUEST', message: wrong });
    const tooBig = numberProblem(input, language);
    if (tooBig) throw new TRPCError({ code: 'BAD_REQUEST', message: tooBig });
    // The result holds either the readable hours or the weekday that could not be read. Throwing
    // on the second case is what lets TypeScript accept week.hours in the insert below.
    const week = readOpeningHours(input.openingHours);
    if ('unreadable' in week) {
      throw new TRPCError({
        code: 'BAD_REQUEST',
        message: authText(language, 'openingHours', { day: weekdayName(language, week.unreadable) }),
      });
    }
    // The e-mail is trimmed and lowercased so that changes of case or stray spaces do not count as
    // a different address.
    limiter(app).take('signUp', address, input.email.trim().toLowerCase(), language);
    const passwordHash = await hashPassword(input.password);
    try {
      // User, restaurant and time zone are written together; the restaurant needs the user's id
      // and the zone needs the restaurant's.
      return app.db.transaction(() => {
        const user = insertUser(app, {
          email: input.email,
          passwordHash,
          displayName: input.ownerDisplayName || input.displayName,
          role: 'restaurant',
        });
        // Shadows the context's address that the limiter was given; from here on the name means
        // the restaurant's postal address.
        const { address } = input;
        // Both coordinates must be 0 to count as unknown: 0 and 100.5 is kept as a real pin. The
        // same flag decides what the row stores and what the zone lookup gets.
        const hasGeo = address.geo.lat !== 0 || address.geo.lng !== 0;
        const restaurantId = insertRestaurant(app.db, {
          ownerUserId: user.id,
          legalName: input.legalName,
          displayName: input.displayName,
          description: input.description || null,
          street: address.street,
          postalCode: address.postalCode,
          city: address.city,
          region: address.region,
          country: address.country.toUpperCase(),
          // The form sends 0,0 while it has no map pin; that is "unknown", not the Gulf of Guinea.
          latitude: hasGeo ? address.geo.lat : null,
          longitude: hasGeo ? address.geo.lng : null,
          publicPhone: input.publicPhone,
          email: input.email,
          websiteUrl: input.websiteUrl || null,
          vatId: input.vatId || null,
          cuisineTags: input.cuisineTags,
          averageTicketMinor: input.averageTicketMinor,
          currency: CURRENCY_BY_REGION[address.region],
          capacitySeats: input.capacitySeats,
          deliveryEnabled: input.deliveryEnabled,
          openingHours: week.hours,
          bookingPolicy: input.bookingPolicy,
          social: input.social ?? null,
          supportedLocales: input.supportedLocales,
          createdAt: app.now().toISOString(),
        });
        // Kept, so the clock does not move if the gazetteer or the zone data learn better later.
        setRestaurantZone(
          app.db,
          restaurantId,
          restaurantZone({
            latitude: hasGeo ? address.geo.lat : null,
            longitude: hasGeo ? address.geo.lng : null,
            city: address.city,
            country: address.country,
          }),
        );
        return { restaurantId };
      })();
    } catch (error) {
      refuseDuplicate(error, language);
    }
  }),
});
