import { add, roundedText, ZERO } from '../../../api/decimal';
import {
  amountTextOf,
  decimalOfAmount,
  countTextOf,
  idOf,
  isRecord,
  plainTextOf,
  recordOf,
  recordsOf,
  textOf,
  type Rec,
} from '../../../api/read';
import { addressLines } from '../../checkout/address';

export type OrderSummary = {
  order_id: number | string | null;
  created_at: string;
  status: string;
  product_count: string;
  currency: string;
  total: string;
};

export type OrderLine = {
  id: string;
  name: string;
  quantity: string;
  total: string;
  image: string;
};

export type OrderAddress = { name: string; line: string };

export type OrderDetail = {
  id: string;
  date_created: string;
  /** The same day as an ISO date, when the store sends it: shown in the chosen language. */
  date_created_gmt: string;
  currency: string;
  total: string;
  // '' when the record carries no such amount: the row is left out.
  shipping_total: string;
  discount_total: string;
  payment_method_title: string;
  status: string;
  products: OrderLine[];
  billing: OrderAddress;
  shipping: OrderAddress;
};

export function readOrderSummary(record: Rec): OrderSummary {
  return {
    order_id: idOf(record.order_id),
    created_at: textOf(record.created_at),
    status: textOf(record.status),
    product_count: countTextOf(record.product_count),
    currency: plainTextOf(record.currency),
    total: amountTextOf(record.total),
  };
}

function readAddress(value: unknown): OrderAddress {
  const address = recordOf(value);
  const name = [textOf(address.first_name), textOf(address.last_name)].filter(Boolean).join(' ');
  return { name, line: addressLines(address).join(', ') };
}

export type OrderEntry = OrderSummary & { id: number | string | null };

/** A page of the history as the cards show it (the order number is the entry's id); null when no list. */
export function orderEntriesOf(data: unknown): OrderEntry[] | null {
  const records = recordsOf(data);
  return records
    ? records
        .map((record) => {
          const order = readOrderSummary(record);
          return { ...order, id: order.order_id };
        })
        .filter((order) => order.id !== null)
    : null;
}

/** The detail record, or null when the reply is not one. */
export function readOrderDetail(data: unknown): OrderDetail | null {
  if (!isRecord(data)) return null;
  return {
    id: textOf(data.id),
    date_created: textOf(data.date_created),
    date_created_gmt: textOf(data.date_created_gmt),
    currency: plainTextOf(data.currency),
    total: amountTextOf(data.total),
    shipping_total: amountTextOf(data.shipping_total),
    discount_total: amountTextOf(data.discount_total),
    payment_method_title: plainTextOf(data.payment_method_title),
    status: textOf(data.status),
    products: (recordsOf(data.products) ?? []).map((line) => ({
      id: textOf(line.id),
      name: plainTextOf(line.name),
      quantity: countTextOf(line.quantity),
      total: amountTextOf(line.total),
      image: textOf(line.image),
    })),
    billing: readAddress(data.billing),
    shipping: readAddress(data.shipping),
  };
}

/**
 * The sum of the line totals, added exactly and written with `places` decimals (the store's). A
 * line without an amount makes the sum unknown: '' (the row is left out) rather than a total
 * that is too small.
 */
export function productTotal(lines: OrderLine[], places = 2): string {
  let sum = ZERO;
  for (const line of lines) {
    const amount = decimalOfAmount(line.total);
    if (amount === null) return '';
    sum = add(sum, amount);
  }
  return roundedText(sum, places);
}
