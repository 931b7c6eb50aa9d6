import type { AffiliateBalance } from '@/core/api/contract';
import { numberFormat, t } from '@/core/i18n';
import type { Glyph } from '@/core/theme/glyph';
import type { en } from './locales/en';

export interface Identity {
  displayName: string;
  email: string;
  /** A restaurant's own account: its way is the cabinet, and it has no guest points or code. */
  restaurant?: true;
}

// "Guest" is read when shown, so a card already on screen follows a change of language.
const guest = (email: string): Identity => ({
  get displayName() {
    return t('profile:identity.guest');
  },
  email,
});

export const GUEST_IDENTITY: Identity = guest('');

interface UserLike {
  email?: string | null;
  user_metadata?: Record<string, unknown> | null;
  app_metadata?: Record<string, unknown> | null;
}

/** Who the identity card names; a user without a display name is still "Guest" with their e-mail. */
export function identityOf(user: UserLike | null | undefined): Identity {
  if (!user) return GUEST_IDENTITY;
  const name = user.user_metadata?.display_name;
  const email = typeof user.email === 'string' ? user.email : '';
  const identity = typeof name === 'string' && name.trim() !== '' ? { displayName: name, email } : guest(email);
  // The role is set by the auth service (app metadata), which the account itself cannot change.
  return user.app_metadata?.tavolin_role === 'restaurant' ? Object.assign(identity, { restaurant: true as const }) : identity;
}

/** What the balance gives the screen: the points badge and the referral code. */
export interface Rewards {
  points?: number;
  referralCode?: string;
}

/** Before a balance has been received: no badge and no referral pill. */
export const NO_REWARDS: Rewards = {};

/** An empty or missing referral code counts as none, so no empty pill is drawn. */
export function rewardsOf(balance: Partial<AffiliateBalance> | null | undefined): Rewards {
  const code = balance?.referralCode;
  return { points: balance?.plumoPoints, referralCode: typeof code === 'string' && code !== '' ? code : undefined };
}

export const pointsBadge = (points: number | undefined, locale?: string) =>
  typeof points === 'number' && Number.isFinite(points) ? numberFormat(locale).format(points) : undefined;

export const referralMessage = (code: string | undefined) => (code ? t('profile:referral.share', { code }) : t('profile:referral.signIn'));

type AlertKey = keyof typeof en.alerts;
type EntryKey = keyof typeof en.entries;
type SectionKey = keyof typeof en.sections;

/** An entry's alert names its texts; they are read in the language of the moment it opens. */
export type MenuAction = { alert: AlertKey } | { push: '/badges' | '/bookings' } | { referral: true } | { cabinet: true };

export const alertTexts = (key: AlertKey): [title: string, message: string] => [
  t(`profile:alerts.${key}.title`),
  t(`profile:alerts.${key}.message`),
];

export interface MenuEntry {
  icon: Glyph;
  label: string;
  action: MenuAction;
  /** The points badge sits on this entry. */
  points?: true;
}

// Titles and labels are read when shown, so the menu follows a change of language.
const entry = (key: EntryKey, icon: Glyph, action: MenuAction, points?: true): MenuEntry => ({
  icon,
  get label() {
    return t(`profile:entries.${key}`);
  },
  action,
  ...(points ? { points } : {}),
});

const section = (key: SectionKey, entries: readonly MenuEntry[]) => ({
  key,
  get title() {
    return t(`profile:sections.${key}`);
  },
  entries,
});

export const PROFILE_SECTIONS: readonly { key: SectionKey; title: string; entries: readonly MenuEntry[] }[] = [
  section('rewards', [
    entry('points', 'ribbon-outline', { alert: 'points' }, true),
    entry('promo', 'pricetag-outline', { alert: 'promo' }),
    entry('refer', 'person-add-outline', { referral: true }),
    entry('badges', 'trophy-outline', { push: '/badges' }),
  ]),
  section('orders', [
    entry('bookings', 'calendar-outline', { push: '/bookings' }),
    entry('delivery', 'bag-handle-outline', { alert: 'delivery' }),
  ]),
  section('tavolin', [entry('payment', 'card-outline', { alert: 'payment' }), entry('giftCards', 'gift-outline', { alert: 'giftCards' })]),
];

/** A restaurant's account: the way to its cabinet instead of the guest's rewards and bookings. */
export const OWNER_SECTIONS: typeof PROFILE_SECTIONS = [
  section('restaurant', [entry('cabinet', 'storefront-outline', { cabinet: true })]),
  PROFILE_SECTIONS[PROFILE_SECTIONS.length - 1],
];

export const versionLine = () => t('profile:version', { version: '0.1.0' });
