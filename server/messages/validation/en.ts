/** Field names as the sign-up, receipt and review forms call them. */
export type FieldName =
  | 'displayName'
  | 'phone'
  | 'referredBy'
  | 'allergies'
  | 'cuisinePreferences'
  | 'legalName'
  | 'description'
  | 'street'
  | 'postalCode'
  | 'city'
  | 'publicPhone'
  | 'websiteUrl'
  | 'vatId'
  | 'ownerDisplayName'
  | 'instagram'
  | 'facebook'
  | 'whatsapp'
  | 'reservationPhone'
  | 'venueName'
  | 'venueAddress'
  | 'venueCity'
  | 'venuePhone'
  | 'venueEmail'
  | 'guestCount'
  | 'totalMinor'
  | 'rating'
  | 'title'
  | 'body'
  | 'partySize'
  | 'table';

/**
 * Sentences that concern one known input are plain strings. The functions take the label already
 * in the reader's language, not the internal field name, so "Title" and 160 give a sentence a
 * guest recognises.
 */
export interface ValidationMessages {
  email: string;
  password: (min: number) => string;
  purchasedAt: string;
  cuisineTags: string;
  rating: string;
  /**
   * The record type demands a label for each field name, so extending the list of fields forces
   * every catalogue of this type to name the new one.
   */
  labels: Record<FieldName, string>;
  empty: (field: string) => string;
  tooShort: (field: string, min: number) => string;
  tooLong: (field: string, max: number) => string;
  /**
   * Limits how many entries a list may hold; the member below limits the length of a single entry.
   */
  tooMany: (field: string, max: number) => string;
  entryTooLong: (field: string, max: number) => string;
  /**
   * These two compare a number's value, unlike the pair for text length above.
   */
  atLeast: (field: string, min: number) => string;
  atMost: (field: string, max: number) => string;
  wholeNumber: (field: string) => string;
  invalid: (field: string) => string;
}

/**
 * Labels open most of the sentences below, hence their capital letters. Different fields may share
 * a label, as the two phone and the two city fields do, because each is shown in its own form.
 */
export const en: ValidationMessages = {
  email: 'Enter a valid e-mail address, e.g. name@example.com.',
  password: (min) => `Choose a password of at least ${min} characters.`,
  purchasedAt: 'Enter the purchase date as a day such as 2026-06-22, with the time if you like.',
  cuisineTags: 'Pick at least one cuisine.',
  rating: 'Give the place from 1 to 5 stars.',
  labels: {
    displayName: 'Name',
    phone: 'Phone',
    referredBy: 'Referral code',
    allergies: 'Allergies',
    cuisinePreferences: 'Favourite cuisines',
    legalName: 'Legal name',
    description: 'Description',
    street: 'Street',
    postalCode: 'Postal code',
    city: 'City',
    publicPhone: 'Public phone',
    websiteUrl: 'Website',
    vatId: 'Tax ID',
    ownerDisplayName: 'Your name',
    instagram: 'Instagram',
    facebook: 'Facebook',
    whatsapp: 'WhatsApp',
    reservationPhone: 'Reservation phone',
    venueName: 'Venue name',
    venueAddress: 'Address',
    venueCity: 'City',
    venuePhone: 'Phone',
    venueEmail: 'E-mail',
    guestCount: 'Guests',
    totalMinor: 'Total',
    rating: 'Rating',
    title: 'Title',
    body: 'Review',
    partySize: 'Party size',
    table: 'Table',
  },
  empty: (field) => `${field} can't be empty.`,
  tooShort: (field, min) => `${field} needs at least ${min} characters.`,
  tooLong: (field, max) => `${field} can be at most ${max} characters long.`,
  // The colon keeps the sentence correct for singular and plural labels alike.
  tooMany: (field, max) => `${field}: at most ${max} entries.`,
  entryTooLong: (field, max) => `${field}: each entry can be at most ${max} characters long.`,
  // The bound itself is allowed: with a minimum of 1, the value 1 passes and 0 earns this
  // sentence.
  atLeast: (field, min) => `${field} must be at least ${min}.`,
  atMost: (field, max) => `${field} can be at most ${max}.`,
  wholeNumber: (field) => `${field} must be a whole number.`,
  invalid: (field) => `${field} isn't valid; check it and try again.`,
};
