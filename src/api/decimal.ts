// Exact decimal arithmetic for the amounts the app works out itself (the cart's sums). A value is
// whole units of 10^-scale held in a bigint, so "3 × 2.375" is 7.125 and never 7.124999….

export type Decimal = { readonly units: bigint; readonly scale: number };

const TEN = BigInt(10);
const pow10 = (n: number) => TEN ** BigInt(n);

export const ZERO: Decimal = { units: BigInt(0), scale: 0 };

/** A decimal text of digits with an optional fraction (".5" and "5." too); else null. */
export function parseDecimal(text: string): Decimal | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[1] === '' && !match[2])) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt((match[1] || '0') + fraction), scale: fraction.length };
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * pow10(scale - value.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  return add(a, { units: -b.units, scale: b.scale });
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** A whole number of times the value (a quantity). */
export function times(a: Decimal, count: number): Decimal {
  return { units: a.units * BigInt(count), scale: a.scale };
}

/** The value divided by 100, exactly (a percentage of something). */
export const hundredth = (a: Decimal): Decimal => ({ units: a.units, scale: a.scale + 2 });

export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const d = rescale(a, scale) - rescale(b, scale);
  return d === BigInt(0) ? 0 : d < BigInt(0) ? -1 : 1;
}

export const min = (a: Decimal, b: Decimal) => (compare(a, b) <= 0 ? a : b);
export const max = (a: Decimal, b: Decimal) => (compare(a, b) >= 0 ? a : b);

/** The exact value as text, without trailing zeros in the fraction: "7.125", "1500", "-0.5". */
export function decimalText(value: Decimal): string {
  const negative = value.units < BigInt(0);
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/**
 * The value rounded half away from zero to `places` decimals and written with exactly that
 * many: 7.125 at 2 is "7.13", 1500 at 0 is "1500", 2.5 at 0 is "3".
 */
export function roundedText(value: Decimal, places: number): string {
  let units = value.units;
  if (value.scale > places) {
    const unit = pow10(value.scale - places);
    const negative = units < BigInt(0);
    const size = negative ? -units : units;
    let kept = size / unit;
    if ((size % unit) * BigInt(2) >= unit) kept += BigInt(1);
    units = negative ? -kept : kept;
  } else {
    units = units * pow10(places - value.scale);
  }
  return withPlaces(units, places);
}

function withPlaces(units: bigint, places: number): string {
  const negative = units < BigInt(0);
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text = places > 0 ? `${whole}.${digits.slice(digits.length - places)}` : whole;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** How many decimals a decimal text carries ("2.375" 3, "10" 0); null when it is none. */
export function decimalsOf(text: string): number | null {
  const value = parseDecimal(text);
  return value ? value.scale : null;
}
