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
  | 'pending'
  | 'confirmed'
  | 'deposit_paid'
  | 'seated'
  | 'completed'
  | 'cancelled'
  | 'no_show'
  | (string & {});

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
  'ai.chat': M<{ messages: ChatTurn[]; location: LocationPayload }, { reply: string }>;
  'auth.registerGuest': M<GuestSignUp, { referralCode: string }>;
  'auth.registerRestaurant': M<RestaurantSignUp, unknown>;
  'booking.listForGuest': Q<{ scope: 'upcoming' | 'past'; limit: number }, GuestBooking[]>;
  'companion.search': M<CompanionQuery, CompanionResult>;
  'receipts.confirm': M<{ receiptId: string; corrections?: ReceiptCorrections }, ConfirmResult>;
  'receipts.getById': Q<{ receiptId: string }, Receipt>;
  'receipts.listMine': Q<void, Receipt[]>;
  'receipts.submit': M<
    { imageBase64: string; mime: ImageMime; source: 'camera' | 'image_upload' },
    ScanResult
  >;
  'restaurant.byId': Q<{ id: string }, Restaurant | null>;
  'restaurant.listMenu': Q<{ restaurantId: string }, MenuItem[]>;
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
  'booking.listForGuest': 'query',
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
