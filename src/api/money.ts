import { CURRENCY_DECIMALS } from './config';
import { computedAmountText } from './read';

/** The text for an amount the app worked out: the store's decimals, or "—" when it is not known. */
export function shownAmount(value: unknown, currency: string): string {
  const text = computedAmountText(value, CURRENCY_DECIMALS);
  return text === '' ? NOT_AVAILABLE : `${currency} ${text}`.trim();
}

/** What stands for an amount that cannot be worked out. */
export const NOT_AVAILABLE = '—';
