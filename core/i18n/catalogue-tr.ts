// Every namespace in Turkish.
import { tr as commonTr } from './common/tr';
import { tr as accountsTr } from '@/features/accounts/locales/tr';
import { tr as cabinetTr } from '@/features/cabinet/locales/tr';
import { tr as chefsTr } from '@/features/chefs/locales/tr';
import { tr as companionTr } from '@/features/companion/locales/tr';
import { tr as discoveryTr } from '@/features/discovery/locales/tr';
import { tr as profileTr } from '@/features/profile/locales/tr';
import { tr as receiptsTr } from '@/features/receipts/locales/tr';
import { tr as reservationsTr } from '@/features/reservations/locales/tr';
import { tr as shellTr } from '@/features/shell/locales/tr';

import type { en as English } from './catalogue-en';

/**
 * Reached through the dynamic import in loadCatalogue, so the web fetches these texts only when
 * Turkish is asked for. A namespace added to the English catalogue must be added here too before
 * this type-checks; the keys within each namespace are compared by catalogues.test.ts instead.
 */
export const tr = {
  common: commonTr,
  accounts: accountsTr,
  cabinet: cabinetTr,
  chefs: chefsTr,
  companion: companionTr,
  discovery: discoveryTr,
  profile: profileTr,
  receipts: receiptsTr,
  reservations: reservationsTr,
  shell: shellTr,
} satisfies { [N in keyof typeof English]: unknown };
