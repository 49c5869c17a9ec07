import { groupWarnings, plainTextProblem, priceProblems, shownOutOfOrder } from './content';
import { problemLine } from './report';

describe('plain texts', () => {
  it.each([
    [
      'entities',
      'Salt &amp; Pepper',
      'title: came entities in the text "Salt &amp; Pepper", the app shows "Salt & Pepper" (decoded)',
    ],
    [
      'a numeric entity far in',
      'A long product name for a grinder &#8211; steel',
      'title: came entities in the text "…uct name for a grinder &#8211; steel", the app shows "…uct name for a grinder – steel" (decoded)',
    ],
    [
      'markup',
      '<p>Soft &amp; warm</p>',
      'title: came markup in the text "<p>Soft &amp; warm</p>", the app shows the tags as text',
    ],
    [
      'a shortcode',
      'Fits well [size_chart id="7"]',
      'title: came a shortcode in the text "Fits well [size_chart id=\\"7\\"]", the app shows the shortcode as text',
    ],
  ])('warns about %s', (_case, text, line) => {
    const problem = plainTextProblem(text, 'title');
    expect(problem?.level).toBe('warn');
    expect(problem && problemLine(problem)).toBe(line);
  });

  it.each([['Coats & Jackets'], ['Size [M]'], ['5 < 6'], ['']])('lets %p through', (text) => {
    expect(plainTextProblem(text, 'title')).toBeNull();
  });
});

describe('prices', () => {
  const product = (fields: Record<string, unknown>) => ({ id: 1, currency: '$', ...fields });
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a sale', { regular_price: '20.00', sale_price: '15.00', price: '15.00' }, []],
    ['a price sent as a number', { regular_price: 9, price: 9 }, []],
    ['a store that sends no `price`', { regular_price: '9.00' }, []],
    [
      'a price range only',
      { regular_price: '', sale_price: '', price: '18 – 45' },
      [
        '[2].price: came the text "18 – 45" and no sale_price or regular_price, the app shows "$18 – 45" on the card; the cart cannot count it',
      ],
    ],
    [
      'no price at all',
      { regular_price: '', price: '' },
      [
        '[2].price: came no sale_price, regular_price or price, the app shows the currency alone ("$") as the price',
      ],
    ],
    [
      'a regular price of 0.00 beside the price charged',
      { regular_price: '0.00', price: '15.00' },
      [
        '[2].regular_price: came "0.00" beside a price of "15.00", the app shows "$0.00" on the card and in the cart',
      ],
    ],
    [
      'a sale price that is no amount',
      { regular_price: '20.00', sale_price: 'call us', price: '20.00' },
      ['[2].sale_price: came the text "call us", which is no amount, the app shows no such price'],
    ],
    // A failure of its own field already.
    ['a price of the wrong kind', { regular_price: { amount: 1 } }, []],
  ])('%s', (_case, fields, lines) => {
    expect(priceProblems(product(fields), '[2]').map(problemLine)).toEqual(lines);
  });

  it('finds shown prices against the order, skipping those that are no amounts', () => {
    const list = [
      product({ regular_price: '9.00', price: '9.00' }),
      product({ regular_price: '', price: '18 – 45' }),
      product({ regular_price: '0.00', price: '15.00' }),
    ];
    expect(shownOutOfOrder(list, 1)).toEqual(['$9.00', '$0.00']);
    expect(shownOutOfOrder(list.slice(0, 2), 1)).toBeNull();
  });
});

it('reports one warning per field and kind across entries, with the count of the rest', () => {
  const warn = (field: string, came: string) => plainTextProblem(came, field)!;
  const grouped = groupWarnings([
    warn('[0].title', 'A &amp; B'),
    warn('[3].title', 'C &amp; D'),
    warn('[4].title', 'E &amp; F'),
    warn('[3].title', '<b>C</b>'),
    { field: '[5].id', came: 'nothing', shows: 'the entry left out', level: 'fail' },
  ]);
  expect(grouped.map((p) => `${p.field} ${p.came}`)).toEqual([
    '[0].title entities in the text "A &amp; B" (and 2 more entries like it)',
    '[3].title markup in the text "<b>C</b>"',
    '[5].id nothing',
  ]);
});
