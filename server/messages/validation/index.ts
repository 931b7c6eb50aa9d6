import type { Language } from '../../language';
import { de } from './de';
import { en, type FieldName, type ValidationMessages } from './en';
import { tr } from './tr';

export type { FieldName, ValidationMessages };

const CATALOGUES: Record<Language, ValidationMessages> = { de, en, tr };

/** The input refusals in a request's language; English for any other. */
export const validationMessages = (language: Language = 'en'): ValidationMessages => CATALOGUES[language] ?? en;
