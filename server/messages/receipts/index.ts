import type { Language } from '../../language';
import { de } from './de';
import { en, type PhotoProblem, type ReceiptMessages } from './en';
import { tr } from './tr';

export type { PhotoProblem, ReceiptMessages };

const CATALOGUES: Record<Language, ReceiptMessages> = { de, en, tr };

/** The receipt refusals in a request's language; English for any other. */
export const receiptMessages = (language: Language = 'en'): ReceiptMessages => CATALOGUES[language] ?? en;
