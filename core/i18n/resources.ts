// Every namespace in every language: `common` for the UI kit, the shell and errors, one per feature.
import { de as commonDe } from './common/de';
import { en as commonEn } from './common/en';
import { tr as commonTr } from './common/tr';
import { en as accountsEn } from '@/features/accounts/locales/en';
import { de as accountsDe } from '@/features/accounts/locales/de';
import { tr as accountsTr } from '@/features/accounts/locales/tr';
import { en as cabinetEn } from '@/features/cabinet/locales/en';
import { de as cabinetDe } from '@/features/cabinet/locales/de';
import { tr as cabinetTr } from '@/features/cabinet/locales/tr';
import { en as chefsEn } from '@/features/chefs/locales/en';
import { de as chefsDe } from '@/features/chefs/locales/de';
import { tr as chefsTr } from '@/features/chefs/locales/tr';
import { en as companionEn } from '@/features/companion/locales/en';
import { de as companionDe } from '@/features/companion/locales/de';
import { tr as companionTr } from '@/features/companion/locales/tr';
import { en as discoveryEn } from '@/features/discovery/locales/en';
import { de as discoveryDe } from '@/features/discovery/locales/de';
import { tr as discoveryTr } from '@/features/discovery/locales/tr';
import { en as profileEn } from '@/features/profile/locales/en';
import { de as profileDe } from '@/features/profile/locales/de';
import { tr as profileTr } from '@/features/profile/locales/tr';
import { en as receiptsEn } from '@/features/receipts/locales/en';
import { de as receiptsDe } from '@/features/receipts/locales/de';
import { tr as receiptsTr } from '@/features/receipts/locales/tr';
import { en as reservationsEn } from '@/features/reservations/locales/en';
import { de as reservationsDe } from '@/features/reservations/locales/de';
import { tr as reservationsTr } from '@/features/reservations/locales/tr';
import { en as shellEn } from '@/features/shell/locales/en';
import { de as shellDe } from '@/features/shell/locales/de';
import { tr as shellTr } from '@/features/shell/locales/tr';

/**
 * Phones use this object whole: catalogues.native.ts exports it as BUNDLED and picks a language
 * from it by key, so the top-level keys must be the AppLanguage codes. The web takes its texts
 * from the catalogue-en, catalogue-de and catalogue-tr files instead; importing this object there
 * would bring all three languages into the bundle. A new namespace must therefore be entered under
 * each language here and in each of those files. catalogues.test.ts walks the namespaces listed
 * under en and expects the same ones under de and tr.
 */
export const resources = {
  en: {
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
  },
  de: {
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
  },
  tr: {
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
  },
} as const;

/**
 * Derived from the English branch, like the type of the same name in catalogue-en.ts, which is the
 * one index.ts imports. The two agree only while both objects list the same namespaces.
 */
export type Namespace = keyof (typeof resources)['en'];
