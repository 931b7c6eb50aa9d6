/**
 * The API server's procedures as this app calls them: kind, input and the result fields read.
 * The local server (server/) validates against the same shapes, so a drift fails type checking.
 */

export type Region = 'DE' | 'US' | 'TH';
export type CurrencyCode = 'EUR' | 'USD' | 'THB' | (string & {});

export interface Restaurant {
  id: string;
  display_name: string;
  description: string | null;
  cover_photo_url: string | null;
  logo_url: string | null;
  address_street: string;
  address_postal_code: string;
  address_city: string;
  address_region: string;
  address_country: string;
  public_phone: string;
  website_url: string | null;
  cuisine_tags: string[];
  average_ticket_minor: number;
  default_currency: CurrencyCode;
  capacity_seats: number;
  delivery_enabled: boolean;
  pilot_status: string;
  rating?: number;
  discount_percent?: number;
}

export interface MenuItem {
  id: string;
  restaurant_id: string;
  name: string;
  description: string;
  category: string;
  price_minor: number;
  currency: CurrencyCode;
  contains_alcohol: boolean;
  image_url: string;
}

export interface RestaurantSearchInput {
  q?: string;
  cuisine?: string;
  region?: string;
  limit?: number;
}

/** Where the guest is, as sent with companion and chat requests; unset fields are left out. */
export interface LocationPayload {
  latitude?: number;
  longitude?: number;
  city?: string;
  country?: string;
  radiusKm: number;
}

export type PricePoint = 'budget' | 'mid' | 'premium';

export interface GuestPreferences {
  dietFlags: string[];
  allergies: string[];
  cuisinePreferences: string[];
  meatPreferences: string[];
  seafoodPreferences: string[];
  drinkPreferences: string[];
  alcoholPreferences: string[];
  wantsTaxiAfterAlcohol: boolean;
  pricePoint: PricePoint;
  averageGroupSize: number;
  smokerFriendlyOk: boolean;
  childFriendlyNeeded: boolean;
  accessibilityNeeded: boolean;
}

export interface GuestSignUp {
  email: string;
  phone?: string;
  displayName: string;
  preferredLocale: 'de' | 'en' | 'tr';
  homeRegion: Region;
  preferences: GuestPreferences;
  referredBy?: string;
  password: string;
}

export interface RestaurantAddress {
  street: string;
  postalCode: string;
  city: string;
  region: Region;
  country: string;
  geo: { lat: number; lng: number };
}

/** Day 0 is Monday; open and close are present only on open days. */
export interface OpeningHoursDay {
  day: number;
  closed: boolean;
  open?: string;
  close?: string;
}

export interface BookingPolicy {
  depositPerSeatMinor: number;
  cancellationWindowHours: number;
  noShowFeeMinor: number;
}

export interface RestaurantSocial {
  instagram?: string;
  facebook?: string;
  whatsapp?: string;
  reservationPhone?: string;
}

export interface RestaurantSignUp {
  legalName: string;
  displayName: string;
  description?: string;
  address: RestaurantAddress;
  publicPhone: string;
  email: string;
  websiteUrl?: string;
  vatId?: string;
  cuisineTags: string[];
  averageTicketMinor: number;
  capacitySeats: number;
  deliveryEnabled: boolean;
  openingHours: OpeningHoursDay[];
  bookingPolicy: BookingPolicy;
  social?: RestaurantSocial;
  supportedLocales: string[];
  password: string;
  ownerDisplayName: string;
}

export type BookingStatus =
  'pending' | 'confirmed' | 'deposit_paid' | 'seated' | 'completed' | 'cancelled' | 'no_show' | 'requested' | (string & {});

export interface GuestBooking {
  id: string;
  restaurant_id: string;
  /** ISO 8601 date-time. */
  slot_start: string;
  slot_duration_minutes: number;
  party_size: number;
  status: BookingStatus;
  deposit_minor: number;
  currency: CurrencyCode;
  /** The restaurant's display name, or "Private chef · <name>" for a chef request. */
  restaurant_name?: string;
  /** A table at a restaurant, or a request to a private chef (restaurant_id is then ""). */
  kind?: BookingKind;
  /** IANA zone of the booked clock (the restaurant's, or the guest's for a chef); older servers leave it out. */
  time_zone?: string;
  /** What became of the deposit, so a cancelled line can say; older servers leave it out. */
  deposit_status?: DepositStatus;
}

export type BookingKind = 'table' | 'chef';
/** No live charging exists: the deposit is only recorded as held, then released or retained. */
export type DepositStatus = 'none' | 'held' | 'released' | 'retained';
export type BookingChannel = 'app' | (string & {});

/**
 * A table, chosen as a day and time on the restaurant's own clock. The deposit is the one the
 * guest was shown; the server refuses it when it differs from the restaurant's policy.
 */
export interface BookingCreateInput {
  restaurantId: string;
  partySize: number;
  /** "YYYY-MM-DD" and "HH:MM" in the restaurant's time zone. */
  day: string;
  time: string;
  table: number;
  depositMinor: number;
  currency: CurrencyCode;
  /** One per confirm on the payment screen, kept across retries: the same key gives the same booking. */
  clientKey: string;
}

/** A private chef's service call at the guest's place, in the guest's own time zone. */
export interface ChefRequestInput {
  chefId: string;
  partySize: number;
  day: string;
  time: string;
  /** IANA zone of day and time, e.g. the device's. */
  timeZone: string;
  priceMinor: number;
  currency: CurrencyCode;
  clientKey: string;
}

/** One booking as its guest sees it on a detail screen; every single-booking answer has this shape. */
export interface BookingDetail extends GuestBooking {
  restaurant_name: string;
  kind: BookingKind;
  /** IANA zone that local_day and local_time are read in. */
  time_zone: string;
  local_day: string;
  local_time: string;
  table_number: number | null;
  deposit_status: DepositStatus;
  channel: BookingChannel;
  created_at: string;
  /** The guest may still cancel it: not yet started, and not seated, no-show or cancelled. */
  can_cancel: boolean;
  /**
   * Until when a cancel by the guest releases the held deposit (ISO 8601); after it, up to the
   * booked time, the restaurant keeps it. Null when no deposit is held. Older servers leave it out.
   */
  free_cancel_until?: string | null;
  restaurant: {
    id: string;
    display_name: string;
    address_street: string;
    address_postal_code: string;
    address_city: string;
    address_country: string;
    public_phone: string;
    latitude: number | null;
    longitude: number | null;
  } | null;
  chef: { id: string; name: string; cuisine: string } | null;
}

export interface BookingAvailabilityInput {
  restaurantId: string;
  /** "YYYY-MM-DD" in the restaurant's time zone. */
  day: string;
  partySize: number;
}

export interface BookingSlot {
  /** "HH:MM" on the restaurant's clock. */
  time: string;
  seats_left: number;
  /** Too few seats for the party, or every table taken. */
  full: boolean;
  tables_taken: number[];
}

/**
 * Every start time on the hour and half hour that is inside opening hours and not yet past; a time
 * missing from slots cannot be booked that day.
 */
export interface BookingAvailability {
  restaurant_id: string;
  day: string;
  time_zone: string;
  takes_bookings: boolean;
  slot_duration_minutes: number;
  table_count: number;
  deposit_per_seat_minor: number;
  currency: CurrencyCode;
  /** Hours before the booked time up to which a guest's cancel is free; older servers leave it out. */
  free_cancel_hours?: number;
  slots: BookingSlot[];
  /**
   * The first day from `day` on, at most two weeks ahead, with a start time still offered; null
   * when there is none. Older servers leave it out.
   */
  next_open_day?: string | null;
  /** Whether the restaurant's hours have it open at this moment; older servers leave it out. */
  open_now?: boolean;
}

/** One line of a restaurant's bookings board. */
export interface BoardBooking {
  id: string;
  slot_start: string;
  /** "HH:MM" on the restaurant's clock. */
  time: string;
  slot_duration_minutes: number;
  /** The guest's display name; nothing else about the guest is shown to the restaurant. */
  guest_name: string;
  party_size: number;
  table_number: number | null;
  status: BookingStatus;
  deposit_minor: number;
  currency: CurrencyCode;
  deposit_status: DepositStatus;
  channel: BookingChannel;
}

export interface RestaurantBoard {
  restaurant_id: string;
  restaurant_name: string;
  day: string;
  time_zone: string;
  bookings: BoardBooking[];
}

/** under_review: saved by the guest but not verified by the receipt; no points until a reviewer approves it. */
export type ReceiptStatus = 'new' | 'parsed' | 'needs_review' | 'duplicate' | 'confirmed' | 'under_review' | 'rejected' | (string & {});

/** What the server read off a receipt photo; anything it could not read is absent or null. */
export interface ReceiptExtracted {
  venueName?: string | null;
  venueAddress?: string | null;
  venueCity?: string | null;
  venuePhone?: string | null;
  venueEmail?: string | null;
  purchasedAt?: string | null;
  guestCount?: number | null;
  totalMinor?: number | null;
  currency?: string | null;
}

/** How sure the reader is of each field it read, from 0 to 1; fields it did not read are left out. */
export type ReadConfidence = Partial<Record<keyof ReceiptExtracted | 'taxMinor' | 'tipMinor' | 'receiptNumber', number>>;

export interface ScanResult {
  receiptId: string;
  status: ReceiptStatus;
  extracted?: ReceiptExtracted;
  confidence?: ReadConfidence;
  /** True when the photo is of a receipt this guest scanned before and has not saved: the answer is that receipt, to finish. */
  resumed?: boolean;
}

/** The fields a guest changed on the confirm screen; only changed ones are sent. */
export interface ReceiptCorrections {
  venueName?: string;
  venueAddress?: string;
  venueCity?: string;
  venuePhone?: string;
  venueEmail?: string;
  purchasedAt?: string;
  guestCount?: number;
  totalMinor?: number;
  currency?: 'EUR' | 'USD' | 'THB';
}

export interface ReceiptItem {
  name: string;
  qty?: number | null;
  priceMinor?: number | null;
}

/** A logged receipt; receipts.listMine answers the same records as receipts.getById. */
export interface Receipt extends ReceiptExtracted {
  id: string;
  status: ReceiptStatus;
  imageUrl?: string | null;
  taxMinor?: number | null;
  receiptNumber?: string | null;
  matchedRestaurantId?: string | null;
  items: ReceiptItem[];
  tipMinor?: number | null;
  /** Points awarded for this visit; null until it is confirmed. */
  plumoAwarded?: number | null;
  /** Why the visit waits for a reviewer (status under_review). */
  reviewReason?: string | null;
  /** While the receipt can still be saved (parsed, needs_review): its scan result, to rebuild the confirm form from. */
  scan?: ScanResult | null;
}

export interface ConfirmResult {
  plumoAwarded: number;
  /** "confirmed" for a verified visit; "under_review" when a reviewer must look first (plumoAwarded is then 0). */
  status?: ReceiptStatus;
  matchedRestaurantId?: string | null;
  reviewReason?: string | null;
}

export interface CompanionPlace {
  source: string;
  fsqPlaceId?: string;
  restaurantId?: string;
  isPartner: boolean;
  name: string;
  distanceKm?: number;
  category?: string;
  price?: number;
  rating?: number;
  address?: string;
  phone?: string;
  latitude?: number;
  longitude?: number;
  website?: string;
}

export type CompanionError = 'missing_api_key' | 'need_location' | (string & {});

export interface CompanionResult {
  places: CompanionPlace[];
  reply?: string;
  error?: CompanionError;
  dish?: string;
}

/** The picture types the app sends, from its deriveMime rule. */
export type ImageMime = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'image/heif';

export type CompanionQuery = ({ text: string } | { imageBase64: string; mime: ImageMime }) & LocationPayload;

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

/** The chat's answer; `places` are the venues the reply names, best first, so they can be shown as chips. */
export interface ChatReply {
  reply: string;
  places?: CompanionPlace[];
}

export interface ReviewInput {
  restaurantId: string;
  rating: number;
  title?: string;
  body?: string;
  target: 'restaurant';
}

export interface ReviewEligibility {
  eligible: boolean;
  alreadyReviewed: boolean;
}

export interface AffiliateBalance {
  plumoPoints: number;
  referralCode: string;
}

type Q<I, O> = { kind: 'query'; input: I; output: O };
type M<I, O> = { kind: 'mutation'; input: I; output: O };

export interface Procedures {
  'affiliate.getBalance': Q<void, AffiliateBalance>;
  'ai.chat': M<{ messages: ChatTurn[]; location: LocationPayload }, ChatReply>;
  'auth.registerGuest': M<GuestSignUp, { referralCode: string }>;
  'auth.registerRestaurant': M<RestaurantSignUp, unknown>;
  'booking.availability': Q<BookingAvailabilityInput, BookingAvailability>;
  'booking.cancel': M<{ bookingId: string }, BookingDetail>;
  'booking.create': M<BookingCreateInput, BookingDetail>;
  'booking.getById': Q<{ bookingId: string }, BookingDetail>;
  'booking.listForGuest': Q<{ scope: 'upcoming' | 'past'; limit: number }, GuestBooking[]>;
  /** The signed-in owner's board; day defaults to today on the restaurant's clock. */
  'booking.listForRestaurant': Q<{ day?: string; restaurantId?: string }, RestaurantBoard>;
  'booking.requestChef': M<ChefRequestInput, BookingDetail>;
  'booking.setStatus': M<{ bookingId: string; status: 'seated' | 'no_show' | 'cancelled' }, BoardBooking>;
  'companion.search': M<CompanionQuery, CompanionResult>;
  'receipts.confirm': M<{ receiptId: string; corrections?: ReceiptCorrections }, ConfirmResult>;
  'receipts.getById': Q<{ receiptId: string }, Receipt>;
  'receipts.listMine': Q<void, Receipt[]>;
  'receipts.submit': M<{ imageBase64: string; mime: ImageMime; source: 'camera' | 'image_upload' }, ScanResult>;
  'restaurant.byId': Q<{ id: string }, Restaurant | null>;
  'restaurant.listMenu': Q<{ restaurantId: string; limit?: number }, MenuItem[]>;
  'restaurant.mine': Q<void, { display_name?: string | null } | null>;
  'restaurant.search': Q<RestaurantSearchInput & { limit: number }, Restaurant[]>;
  'review.canReview': Q<{ restaurantId: string }, ReviewEligibility>;
  'review.create': M<ReviewInput, unknown>;
}

export type ProcedurePath = keyof Procedures;
export type ProcedureInput<P extends ProcedurePath> = Procedures[P]['input'];
export type ProcedureOutput<P extends ProcedurePath> = Procedures[P]['output'];

/** Runtime half of the contract: which transport verb each procedure uses. */
export const PROCEDURE_KINDS: { [P in ProcedurePath]: Procedures[P]['kind'] } = {
  'affiliate.getBalance': 'query',
  'ai.chat': 'mutation',
  'auth.registerGuest': 'mutation',
  'auth.registerRestaurant': 'mutation',
  'booking.availability': 'query',
  'booking.cancel': 'mutation',
  'booking.create': 'mutation',
  'booking.getById': 'query',
  'booking.listForGuest': 'query',
  'booking.listForRestaurant': 'query',
  'booking.requestChef': 'mutation',
  'booking.setStatus': 'mutation',
  'companion.search': 'mutation',
  'receipts.confirm': 'mutation',
  'receipts.getById': 'query',
  'receipts.listMine': 'query',
  'receipts.submit': 'mutation',
  'restaurant.byId': 'query',
  'restaurant.listMenu': 'query',
  'restaurant.mine': 'query',
  'restaurant.search': 'query',
  'review.canReview': 'query',
  'review.create': 'mutation',
};

/** Procedures about the caller's own data: the server refuses each of them without a session. */
export const CALLER_PROCEDURES: ReadonlySet<ProcedurePath> = new Set<ProcedurePath>([
  'affiliate.getBalance',
  'booking.cancel',
  'booking.create',
  'booking.getById',
  'booking.listForGuest',
  'booking.listForRestaurant',
  'booking.requestChef',
  'booking.setStatus',
  'receipts.confirm',
  'receipts.getById',
  'receipts.listMine',
  'receipts.submit',
  'restaurant.mine',
  'review.canReview',
  'review.create',
]);

/** The most calls the app's client puts in one HTTP request; the server refuses larger batches. */
export const MAX_BATCH_CALLS = 10;
