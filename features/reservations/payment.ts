/** The payment screen's fixed catalogue and the texts built from its three route parameters. */
import { paymentBrandTints } from '@/core/theme';

export interface PaymentMethod {
  key: 'visa' | 'mc' | 'paypal' | 'usdt';
  label: string;
  glyph: string;
  /** Brand colour; the glyph square is this at alpha 0x15. */
  tint: string;
}

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { key: 'visa', label: 'Visa', glyph: '💳', tint: paymentBrandTints.visa },
  { key: 'mc', label: 'Mastercard', glyph: '🟠', tint: paymentBrandTints.mc },
  { key: 'paypal', label: 'PayPal', glyph: '🅿️', tint: paymentBrandTints.paypal },
  { key: 'usdt', label: 'Tether USDT', glyph: '🪙', tint: paymentBrandTints.usdt },
];

export const SAVED_CARDS = [
  { id: 'c1', brand: 'Visa', last4: '3479' },
  { id: 'c2', brand: 'Mastercard', last4: '7865' },
] as const;

export const maskedNumber = (last4: string) => `···· ···· ···· ${last4}`;

export const squareTint = (tint: string) => `${tint}15`;

export const DEFAULT_DEPOSIT = '20';

export interface PaymentParams {
  name?: unknown;
  summary?: unknown;
  deposit?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface PaymentView {
  /** Null when neither a name nor a summary came along: no order card. */
  card: { title: string; summary: string; deposit: string } | null;
  confirmTitle: string;
  confirmMessage: string;
}

/** The deposit is shown as it came, behind "€": "12.5" stays "€12.5". */
export function paymentView(params: PaymentParams): PaymentView {
  const name = text(params.name);
  const summary = text(params.summary);
  const deposit = `€${text(params.deposit) || DEFAULT_DEPOSIT}`;
  return {
    card: name || summary ? { title: name || 'Reservation', summary, deposit } : null,
    confirmTitle: 'Booking confirmed 🎉',
    confirmMessage: [`${name || 'Your table'} is reserved.`, summary, `Deposit ${deposit} held — refunded when you arrive.`].join('\n'),
  };
}
