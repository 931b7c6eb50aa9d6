// Every namespace in English.
import { en as commonEn } from './common/en';
import { en as accountsEn } from '@/features/accounts/locales/en';
import { en as cabinetEn } from '@/features/cabinet/locales/en';
import { en as chefsEn } from '@/features/chefs/locales/en';
import { en as companionEn } from '@/features/companion/locales/en';
import { en as discoveryEn } from '@/features/discovery/locales/en';
import { en as profileEn } from '@/features/profile/locales/en';
import { en as receiptsEn } from '@/features/receipts/locales/en';
import { en as reservationsEn } from '@/features/reservations/locales/en';
import { en as shellEn } from '@/features/shell/locales/en';

/**
 * These keys set the namespace list: the German and Turkish catalogues are checked against them,
 * and on the web index.ts hands them to i18next. A new namespace therefore goes into all three
 * catalogues and resources.ts.
 */
export const en = {
  common: commonEn,
  accounts: accountsEn,
  cabinet: cabinetEn,
  chefs: chefsEn,
  companion: companionEn,
  discovery: discoveryEn,
  profile: profileEn,
  receipts: receiptsEn,
  reservations: reservationsEn,
  shell: shellEn,
} as const;

/**
 * Lets index.ts index a loaded catalogue with i18next's namespace string.
 */
export type Namespace = keyof typeof en;
