/*
 * Runs the local filter over a fixed list of countries and compares the labels it returns, in list
 * order, with those expected.
 */
import { matching } from './remotePickerLogic';

const COUNTRIES = [
  'United States (US)',
  'United Kingdom (UK)',
  "Côte d'Ivoire",
  'Åland Islands',
  'Réunion',
  'Curaçao',
  'Tanzania',
].map((label) => ({ value: label, label, record: {} }));

describe('the local search finds a country whatever the case and accents', () => {
  // A match may sit inside a word: `an` finds "Åland" and "Tanzania". The empty text keeps the
  // whole list.
  it.each([
    ['united', ['United States (US)', 'United Kingdom (UK)']],
    ['UNITED K', ['United Kingdom (UK)']],
    ['cote', ["Côte d'Ivoire"]],
    ['CÔTE', ["Côte d'Ivoire"]],
    ['aland', ['Åland Islands']],
    ['reunion', ['Réunion']],
    ['curacao', ['Curaçao']],
    ['Curaçao', ['Curaçao']],
    ['an', ['Åland Islands', 'Tanzania']],
    ['zz', []],
    ['', COUNTRIES.map((c) => c.label)],
  ])('%p', (text, expected) => {
    expect(matching(COUNTRIES, text).map((c) => c.label)).toEqual(expected);
  });
});
