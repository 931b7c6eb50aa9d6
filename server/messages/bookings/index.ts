import type { Language } from '../../language';
import { de } from './de';
import { en, type BookingMessages } from './en';
import { tr } from './tr';

export type { BookingMessages };

const CATALOGUES: Record<Language, BookingMessages> = { de, en, tr };

/** The booking refusals in a request's language; English for any other. */
export const bookingMessages = (language: Language = 'en'): BookingMessages => CATALOGUES[language] ?? en;
