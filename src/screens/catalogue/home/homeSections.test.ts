/*
 * Checks the pure helpers behind the home screen with tables of plain values; no component is
 * drawn and no request is made.
 */
import { categoryFilter } from '../cards/categoryFilter';
import { greetingOf, sectionVisible, slidePictures } from './homeSections';

describe('home helpers', () => {
  test.each([
    [
      'slides in order, only their pictures',
      [{ product_image: 'a.png', title: 'A' }, { product_image: 'b.png' }],
      ['a.png', 'b.png'],
    ],
    [
      'a slide without a picture stays, empty',
      [{ title: 'x' }, null, { product_image: 7 }],
      ['', '', ''],
    ],
    ['an empty list', [], []],
    ['a reply that is not a list counts as failed', { message: 'oops' }, null],
  ])('slidePictures: %s', (_, data, expected) => {
    expect(slidePictures(data)).toEqual(expected);
  });

  // The login flag decides first: the signed-out row carries a full user and still gives Guest
  // with no picture. A session logged in with a null user gives an empty name, because both halves
  // read as empty and the space between them is trimmed away.
  test.each([
    [false, { first_name: 'Asha', last_name: 'Verma', avatar: 'a.png' }, 'Guest', null],
    [true, { first_name: 'Asha', last_name: 'Verma', avatar: '' }, 'Asha Verma', null],
    [
      true,
      { first_name: 'Asha', last_name: 'Verma', avatar: 'https://s/a.png' },
      'Asha Verma',
      'https://s/a.png',
    ],
    [true, null, '', null],
  ])('greeting, logged in %s', (isLoggedIn, user, name, avatar) => {
    expect(greetingOf({ isLoggedIn, user })).toEqual({ name, avatar });
  });

  test.each([
    [true, [], true],
    [false, [], false],
    [false, [{ id: 1 }], true],
  ])('a section fetching %s with %j shows: %s', (fetching, list, shown) => {
    expect(sectionVisible(fetching, list)).toBe(shown);
  });

  // A numeric text id becomes a number, so 7 and '7' give the same filter, while a word such as
  // 'shoes' passes through unchanged.
  test.each([
    [7, { category: 7 }],
    ['7', { category: 7 }],
    ['shoes', { category: 'shoes' }],
  ])('the category %j filters the product list by %j', (id, filter) => {
    expect(categoryFilter({ id })).toEqual(filter);
  });
});
