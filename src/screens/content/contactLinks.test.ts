/*
 * Checks the links made from the shop's contact settings, one table row per case: the function,
 * its input and the link expected.
 */
import { mailLink, phoneLink, webLink } from './contactLinks';

// A null result means there is nothing to open. The phone row keeps the text before the comma,
// then strips its spaces.
test.each<[string, (v: string) => string | null, string, string | null]>([
  ['phone: the first of several numbers', phoneLink, '+1 555 0100, +1 555 0101', 'tel:+15550100'],
  ['phone: no digits', phoneLink, 'call us', null],
  ['mail', mailLink, ' hello@merxo.example ', 'mailto:hello@merxo.example'],
  ['mail: not an address', mailLink, 'hello at merxo', null],
  ['web: a bare host', webLink, 'www.merxo.example', 'https://www.merxo.example'],
  ['web: kept as given', webLink, 'http://shop.example/about', 'http://shop.example/about'],
  ['web: another scheme is refused', webLink, 'javascript:alert(1)', null],
  ['web: empty', webLink, '', null],
])('%s', (_name, link, value, expected) => {
  expect(link(value)).toBe(expected);
});
