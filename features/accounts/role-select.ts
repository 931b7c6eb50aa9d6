/*
 * Describes the two sign-up choices as data: what each card says and which route it opens. The
 * texts are getters that call t on each read, so spreading or copying a card would fix its texts
 * in the language of that moment.
 */
import { t } from '@/core/i18n';

export interface RoleCard {
  emoji: string;
  title: string;
  subtitle: string;
  outcomes: readonly string[];
  /**
   * Listing the routes literally lets the compiler reject a mistyped one.
   */
  target: '/(auth)/register-guest' | '/(auth)/register-restaurant';
}

// Texts are read when shown, so they follow the language of the moment.
export const ROLE_CARDS: readonly RoleCard[] = [
  {
    emoji: '🍷',
    get title() {
      return t('accounts:roleSelect.guest.title');
    },
    get subtitle() {
      return t('accounts:roleSelect.guest.subtitle');
    },
    // Returns a new array on each read, so compare its lines, not the array itself.
    get outcomes() {
      return [
        t('accounts:roleSelect.guest.outcomes.companion'),
        t('accounts:roleSelect.guest.outcomes.queues'),
        t('accounts:roleSelect.guest.outcomes.points'),
      ];
    },
    target: '/(auth)/register-guest',
  },
  {
    emoji: '🏪',
    get title() {
      return t('accounts:roleSelect.restaurant.title');
    },
    get subtitle() {
      return t('accounts:roleSelect.restaurant.subtitle');
    },
    get outcomes() {
      return [
        t('accounts:roleSelect.restaurant.outcomes.receptionist'),
        t('accounts:roleSelect.restaurant.outcomes.deposits'),
        t('accounts:roleSelect.restaurant.outcomes.crm'),
      ];
    },
    target: '/(auth)/register-restaurant',
  },
];
