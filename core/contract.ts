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

// Records owned by later features; refined where those features are built.
export type LocationPayload = Record<string, unknown>;
export type GuestSignUp = Record<string, unknown>;
export type RestaurantSignUp = Record<string, unknown>;
export type GuestBooking = Record<string, unknown> & { id: string };
export type Receipt = Record<string, unknown> & { receiptId?: string };
export type ScanResult = { receiptId: string; status: string } & Record<string, unknown>;
export type CompanionResult = { places?: unknown[]; reply?: string; error?: string; dish?: string };
export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

type Q<I, O> = { kind: 'query'; input: I; output: O };
type M<I, O> = { kind: 'mutation'; input: I; output: O };

export interface Procedures {
  'affiliate.getBalance': Q<void, { plumoPoints: number; referralCode: string }>;
  'ai.chat': M<{ messages: ChatTurn[]; location: LocationPayload }, { reply: string }>;
  'auth.registerGuest': M<GuestSignUp, { referralCode: string }>;
  'auth.registerRestaurant': M<RestaurantSignUp, unknown>;
  'booking.listForGuest': Q<{ scope: 'upcoming' | 'past'; limit: number }, GuestBooking[]>;
  'companion.search': M<
    ({ text: string } | { imageBase64: string; mime: string }) & LocationPayload,
    CompanionResult
  >;
  'receipts.confirm': M<{ receiptId: string; corrections: Record<string, unknown> }, { plumoAwarded: number }>;
  'receipts.getById': Q<{ receiptId: string }, Receipt>;
  'receipts.listMine': Q<void, Receipt[]>;
  'receipts.submit': M<
    { imageBase64: string; mime: string; source: 'camera' | 'image_upload' },
    ScanResult
  >;
  'restaurant.byId': Q<{ id: string }, Restaurant | null>;
  'restaurant.listMenu': Q<{ restaurantId: string }, MenuItem[]>;
  'restaurant.mine': Q<void, { display_name?: string | null } | null>;
  'restaurant.search': Q<RestaurantSearchInput & { limit: number }, Restaurant[]>;
  'review.canReview': Q<{ restaurantId: string }, { eligible: boolean; alreadyReviewed: boolean }>;
  'review.create': M<
    { restaurantId: string; rating: number; title?: string; body?: string; target: 'restaurant' },
    unknown
  >;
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
