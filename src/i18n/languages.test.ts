/*
 * Checks the direction worked out for a chosen code against a two-language list: English is fixed
 * as `ltr`, and the Arabic record takes its direction from the row.
 */
import type { LanguageRecord } from '../state/types';
import { chosenIsRTL } from './languages';

/**
 * The cast lets a row pass a direction that isn't text.
 */
const lang = (code: string, direction: unknown) =>
  ({ id: code, code, name: code, image: '', direction, default: false }) as LanguageRecord;

describe('chosenIsRTL', () => {
  test.each<[string, unknown, string, boolean]>([
    ['rtl', 'rtl', 'ar', true],
    ['upper case', 'RTL', 'ar', true],
    ['ltr', 'ltr', 'ar', false],
    ['no direction', undefined, 'ar', false],
    ['a number', 1, 'ar', false],
    ['no language chosen', 'rtl', '', false],
    ['a code the list lacks', 'rtl', 'he', false],
  ])('%s', (_, direction, code, rtl) => {
    const languages = [lang('en', 'ltr'), lang('ar', direction)];
    expect(chosenIsRTL({ languages, languageCode: code })).toBe(rtl);
  });
});
