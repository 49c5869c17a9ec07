/*
 * Pins the exact address built from a filter record, and how searching, sorting and the
 * end-of-list check behave. The functions are pure, so the cases compare plain values with no
 * server or screen. Whole strings are compared in most cases, which makes the order of the
 * parameters part of what is tested: it follows the order in which entries were added to the
 * record.
 */
import {
  initialFilters,
  isAtEnd,
  normalizeFilter,
  withSearch,
  withSort,
  type ProductFilters,
} from './normalizeFilter';

/**
 * Written out rather than taken from `URLS.PRODUCT`, so a change of the path fails here too.
 */
const P = 'wp-json/velto-shop/v1/product?';
const url = (f: ProductFilters) => normalizeFilter(f);

describe('normalizeFilter', () => {
  // `category` and `query` given to `initialFilters` come before `paged`, because the route's
  // entries are spread first; entries added after the call come last. Price range 2 is an index
  // into `PRICE_RANGES`, giving 250 to 500, and index 9 finds no range. `price` is a store value
  // and not a sort key, so `orderby` is left out for it.
  test.each<[string, ProductFilters, string]>([
    ['from the tab bar, no filters', initialFilters(), 'paged=1&orderby=price'],
    ['from a category card', initialFilters({ category: 12 }), 'category=12&paged=1&orderby=price'],
    [
      '"Below $100" sends only the upper bound',
      { ...initialFilters(), priceRange: 0 },
      'paged=1&orderby=price&max-price=100',
    ],
    [
      'a range with both bounds',
      { ...initialFilters(), priceRange: 2 },
      'paged=1&orderby=price&min-price=250&max-price=500',
    ],
    [
      'an unknown price range sends nothing',
      { ...initialFilters(), priceRange: 9 },
      'paged=1&orderby=price',
    ],
    [
      'a colour term, brackets encoded',
      { ...initialFilters(), attributes: { pa_color: 'red' } },
      'paged=1&orderby=price&attributes%5Bpa_color%5D=red',
    ],
    [
      'two attributes, one parameter each',
      { ...initialFilters(), attributes: { pa_color: 'navy', pa_size: 'm' } },
      'paged=1&orderby=price&attributes%5Bpa_color%5D=navy&attributes%5Bpa_size%5D=m',
    ],
    [
      'two-word search, space as %20',
      { ...initialFilters({ query: 'wool coat' }) },
      'search-by=wool%20coat&paged=1&orderby=price',
    ],
    [
      'characters that would break the query are encoded',
      { ...initialFilters({ query: 'a&b=c?#' }) },
      'search-by=a%26b%3Dc%3F%23&paged=1&orderby=price',
    ],
    [
      'sort keys map to store values',
      { paged: 3, orderby: 'price-desc' },
      'paged=3&orderby=price-desc',
    ],
    ['newest', { paged: 1, orderby: 'date' }, 'paged=1&orderby=date'],
    ['an unknown sort key sends no orderby', { paged: 1, orderby: 'price' }, 'paged=1'],
    [
      'other route entries pass through in order',
      { tag: 'summer sale', paged: 1, orderby: 'price-asc' },
      'tag=summer%20sale&paged=1&orderby=price',
    ],
  ])('%s', (_case, filters, query) => {
    expect(url(filters)).toBe(P + query);
  });

  test('a fresh screen starts on page 1 sorted by lowest price, whatever the route said', () => {
    // `paged` and `orderby` are written after the route's entries and therefore win over 7 and
    // `date`; `category` has no default and survives.
    expect(initialFilters({ orderby: 'date', paged: 7, category: 1 })).toEqual({
      orderby: 'price-asc',
      paged: 1,
      category: 1,
    });
  });
});

describe('search and sort keep each other and the filters', () => {
  // Price range 0 is a real choice, the first range, so it must not be treated as blank. Its lower
  // bound of 0 is not sent, which leaves `max-price=100` alone.
  const filtered: ProductFilters = {
    ...initialFilters({ category: 1 }),
    priceRange: 0,
    attributes: { pa_color: 'red' },
  };

  test('searching keeps sort and filters; an empty box drops only the search', () => {
    const sorted = withSort(filtered, 'date');
    // `withSearch` deletes `query` before setting it again, so the search moves to the end of the
    // record and `search-by` is the last parameter.
    const searched = withSearch(sorted, 'two words');
    expect(url(searched)).toBe(
      `${P}category=1&paged=1&orderby=date&max-price=100&attributes%5Bpa_color%5D=red&search-by=two%20words`,
    );
    // Three spaces trim to an empty string, so the key itself is removed, not set to an empty
    // value.
    const cleared = withSearch(searched, '   ');
    expect(cleared).not.toHaveProperty('query');
    expect(url(cleared)).toBe(
      `${P}category=1&paged=1&orderby=date&max-price=100&attributes%5Bpa_color%5D=red`,
    );
  });

  test('sorting keeps the search', () => {
    expect(url(withSort(withSearch(filtered, 'coat'), 'price-desc'))).toContain(
      'orderby=price-desc',
    );
    expect(url(withSort(withSearch(filtered, 'coat'), 'price-desc'))).toContain('search-by=coat');
  });
});

test.each([
  [{ height: 600 }, { y: 400 }, { height: 1000 }, true],
  [{ height: 600 }, { y: 399.5 }, { height: 1000 }, true],
  [{ height: 600 }, { y: 398 }, { height: 1000 }, false],
])('end in view: %o %o %o → %s', (layoutMeasurement, contentOffset, contentSize, atEnd) => {
  expect(isAtEnd({ layoutMeasurement, contentOffset, contentSize })).toBe(atEnd);
});
