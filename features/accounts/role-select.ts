export interface RoleCard {
  emoji: string;
  title: string;
  subtitle: string;
  outcomes: readonly string[];
  target: '/(auth)/register-guest' | '/(auth)/register-restaurant';
}

export const ROLE_CARDS: readonly RoleCard[] = [
  {
    emoji: '🍷',
    title: "I'm a guest",
    subtitle: 'Find places, book a table, talk to the AI to pick the perfect spot for tonight.',
    outcomes: ['AI companion that learns your taste', 'Skip queues with verified bookings', 'Earn PLUMO points on every visit'],
    target: '/(auth)/register-guest',
  },
  {
    emoji: '🏪',
    title: "I'm a restaurant",
    subtitle: 'Let the AI handle your phone, bookings, deliveries, CRM, and supply runs.',
    outcomes: ['AI receptionist in DE / EN / TR', 'Deposit-protected bookings, fewer no-shows', 'Lite CRM + auto reorders for stock'],
    target: '/(auth)/register-restaurant',
  },
];
