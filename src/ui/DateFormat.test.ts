import { DateFormat } from './DateFormat';

// 5 March 2021, 14:07 on this machine's clock, as seconds since 1970.
const localSeconds = new Date(2021, 2, 5, 14, 7).getTime() / 1000;

describe('DateFormat', () => {
  test.each([
    ['format', '2021-03-05T14:07:00', undefined, '5 Mar 2021'],
    ['format', '2021-03-05T14:07:00', 'DATE-TIME', '5 Mar 2021 02:07 PM'],
    ['format', '2021-03-05', 'anything else', '5 Mar 2021'],
    ['format', '2021-12-25 09:05:00', 'DATE-TIME', '25 Dec 2021 09:05 AM'],
    ['formatFull', '2021-03-05T00:30:00', undefined, '5 Mar 2021 12:30 AM'],
    ['formatTs', localSeconds, undefined, '5 Mar 2021'],
    ['formatTs', String(localSeconds), 'DATE-TIME', '5 Mar 2021 02:07 PM'],
    ['format', 'not a date', undefined, ''],
    ['format', '12', undefined, ''],
    ['format', null, undefined, ''],
    ['format', { date: '2021-03-05' }, undefined, ''],
    ['formatTs', 'soon', undefined, ''],
    ['formatTs', Number.NaN, undefined, ''],
    // Fields that name no real moment are unreadable too, not rolled into the next day.
    ['format', '2021-02-30', undefined, ''],
    ['format', '2021-02-29', undefined, ''],
    ['format', '2020-02-29', undefined, '29 Feb 2020'],
    ['format', '2021-04-31T10:00:00', 'DATE-TIME', ''],
    ['format', '2021-13-01', undefined, ''],
    ['format', '2021-00-10', undefined, ''],
    ['format', '2021-03-00', undefined, ''],
    ['format', '2021-12-31T23:59:59', 'DATE-TIME', '31 Dec 2021 11:59 PM'],
    ['format', '2021-03-05T24:00:00', 'DATE-TIME', ''],
    ['format', '2021-03-05T14:60', 'DATE-TIME', ''],
    ['formatFull', '2021-03-05 14:07:61', undefined, ''],
    ['format', '2021-03-05T14:07:00+25:00', undefined, ''],
  ] as const)('%s(%j, %s) → %j', (operation, value, kind, expected) => {
    expect(DateFormat[operation](value, kind)).toBe(expected);
  });

  test('a value with an offset is shown in local time', () => {
    const utc = '2021-03-05T14:07:00Z';
    const local = new Date(utc);
    // Turns the 24-hour clock into the 12-hour one: 14 gives 2, while 0 and 12 both leave 0 and so
    // become 12.
    const hours = local.getHours() % 12 || 12;
    // Only the end of the text is matched, since the day and the half of the day depend on the
    // machine's time zone.
    expect(DateFormat.format(utc, 'DATE-TIME')).toMatch(
      new RegExp(` ${String(hours).padStart(2, '0')}:07 (AM|PM)$`),
    );
  });
});

describe('dates in the chosen language', () => {
  const { followLanguage } = require('../i18n/translate') as typeof import('../i18n/translate');
  const choose = (languageCode: string) =>
    followLanguage({
      getState: () => ({ setting: { languageCode, translations: {} } }),
      subscribe: () => () => {},
    });
  afterEach(() => choose(''));

  // "fr_CA" becomes "fr-ca", which is not registered, so its base "fr" is used; "xx" has no
  // registered base either and falls back to English.
  test.each([
    ['', '2026-10-01T08:30:00', 'October 1, 2026', '1 Oct 2026'],
    ['fr', '2026-10-01T08:30:00', '1 octobre 2026', '1 oct. 2026'],
    ['fr_CA', '2026-10-01', '1 octobre 2026', '1 oct. 2026'],
    ['ar', '2026-10-01 23:59:00', '1 أكتوبر 2026', '1 أكتوبر 2026'],
    ['xx', '2026-10-01', 'October 1, 2026', '1 Oct 2026'],
  ])('%j: the day of %j is %j (short %j)', (code, value, long, short) => {
    choose(code);
    expect(DateFormat.formatDay(value)).toBe(long);
    expect(DateFormat.format(value.slice(0, 10))).toBe(short);
  });

  // Late evening UTC is already 2 October further east, but the text is cut to "2026-10-01" before
  // parsing. A date in words fails the leading digit check and gives ''.
  test('a day is read from the date part only, whatever the time and zone', () => {
    expect(DateFormat.formatDay('2026-10-01T23:30:00Z')).toBe('October 1, 2026');
    expect(DateFormat.formatDay('October 1, 2026')).toBe('');
  });
});
