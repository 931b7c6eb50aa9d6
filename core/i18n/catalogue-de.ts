// Every namespace in German.
import { de as commonDe } from './common/de';
import { de as accountsDe } from '@/features/accounts/locales/de';
import { de as cabinetDe } from '@/features/cabinet/locales/de';
import { de as chefsDe } from '@/features/chefs/locales/de';
import { de as companionDe } from '@/features/companion/locales/de';
import { de as discoveryDe } from '@/features/discovery/locales/de';
import { de as profileDe } from '@/features/profile/locales/de';
import { de as receiptsDe } from '@/features/receipts/locales/de';
import { de as reservationsDe } from '@/features/reservations/locales/de';
import { de as shellDe } from '@/features/shell/locales/de';

import type { en as English } from './catalogue-en';

/**
 * The satisfies clause makes a missing or additional namespace a type error, but with unknown
 * values it does not look at the texts inside. English is imported as a type only, so loading
 * German on the web does not pull the English catalogue in through this import.
 */
export const de = {
  common: commonDe,
  accounts: accountsDe,
  cabinet: cabinetDe,
  chefs: chefsDe,
  companion: companionDe,
  discovery: discoveryDe,
  profile: profileDe,
  receipts: receiptsDe,
  reservations: reservationsDe,
  shell: shellDe,
} satisfies { [N in keyof typeof English]: unknown };
