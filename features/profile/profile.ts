import type { AffiliateBalance } from '@/core/api/contract';
import type { Glyph } from '@/core/theme/glyph';

export interface Identity {
  displayName: string;
  email: string;
}

export const GUEST_IDENTITY: Identity = { displayName: 'Guest', email: '' };

interface UserLike {
  email?: string | null;
  user_metadata?: Record<string, unknown> | null;
}

/** Who the identity card names; a user without a display name is still "Guest" with their e-mail. */
export function identityOf(user: UserLike | null | undefined): Identity {
  if (!user) return GUEST_IDENTITY;
  const name = user.user_metadata?.display_name;
  return {
    displayName: typeof name === 'string' && name.trim() !== '' ? name : 'Guest',
    email: typeof user.email === 'string' ? user.email : '',
  };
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
  typeof points === 'number' && Number.isFinite(points) ? new Intl.NumberFormat(locale).format(points) : undefined;

export const referralMessage = (code: string | undefined) =>
  code ? `Share code ${code} — you earn 1% PLUMO on every booking they make.` : 'Sign in to get your referral code.';

export type MenuAction = { alert: [title: string, message: string] } | { push: '/badges' | '/bookings' } | { referral: true };

export interface MenuEntry {
  icon: Glyph;
  label: string;
  action: MenuAction;
  /** The points badge sits on this entry. */
  points?: true;
}

export const PROFILE_SECTIONS: readonly { title: string; entries: readonly MenuEntry[] }[] = [
  {
    title: 'Rewards',
    entries: [
      {
        icon: 'ribbon-outline',
        label: 'PLUMO points',
        points: true,
        action: { alert: ['PLUMO points', 'Closed-loop: redeem on Tavolin bookings & delivery orders.'] },
      },
      { icon: 'pricetag-outline', label: 'Promo codes', action: { alert: ['Promo codes', 'Active codes will appear here.'] } },
      { icon: 'person-add-outline', label: 'Refer a friend', action: { referral: true } },
      { icon: 'trophy-outline', label: 'Badges', action: { push: '/badges' } },
    ],
  },
  {
    title: 'Orders and reservations',
    entries: [
      { icon: 'calendar-outline', label: 'My bookings', action: { push: '/bookings' } },
      {
        icon: 'bag-handle-outline',
        label: 'My delivery orders',
        action: { alert: ['Delivery', 'Delivery module activates after restaurant onboarding.'] },
      },
    ],
  },
  {
    title: 'Tavolin',
    entries: [
      {
        icon: 'card-outline',
        label: 'Payment methods',
        action: { alert: ['Payment methods', 'Visa / Mastercard / PayPal / SEPA (added after Stripe Connect onboarding).'] },
      },
      { icon: 'gift-outline', label: 'Gift cards', action: { alert: ['Gift cards', 'Gift cards launch in v2.'] } },
    ],
  },
];

export const VERSION_LINE = 'Tavolin v0.1.0 — pilot MVP';
