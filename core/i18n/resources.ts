// Every namespace in every language: what phones bundle, and what the catalogue tests compare.
import { de } from './catalogue-de';
import { en } from './catalogue-en';
import { tr } from './catalogue-tr';

export const resources = { en, de, tr } as const;

export type { Namespace } from './catalogue-en';
