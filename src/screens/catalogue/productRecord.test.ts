/*
 * Pins down what productOf accepts and rewrites: number fields become text, an unlisted field
 * survives, and an entry without a usable id is refused.
 */
import { productOf } from './productRecord';

describe('productOf', () => {
  test('keeps readable fields as the store wrote them', () => {
    expect(
      productOf({
        id: '7',
        title: 42,
        regular_price: '49.00',
        sale_price: 39,
        currency: '$',
        weight: 1.5,
        in_stock: 1,
        extra: 'kept',
      }),
    ).toMatchObject({
      id: '7',
      title: '42',
      regular_price: '49.00',
      sale_price: '39',
      currency: '$',
      weight: '1.5',
      in_stock: 1,
      extra: 'kept',
    });
  });

  // The list case carries a usable id one level down; productOf does not look inside an array for
  // it.
  test.each([
    ['no id', {}],
    ['an object id', { id: { value: 1 } }],
    ['a zero id', { id: 0 }],
    ['a list', [{ id: 1 }]],
  ])('refuses a product with %s', (_name, value) => {
    expect(productOf(value)).toBeNull();
  });

  // With 12 passed as the known id, the unreadable [] is replaced and the other fields are still
  // read.
  test('the id that was asked for stands in for a broken one', () => {
    expect(productOf({ id: [], title: 'Cap' }, 12)).toMatchObject({ id: 12, title: 'Cap' });
  });
});
