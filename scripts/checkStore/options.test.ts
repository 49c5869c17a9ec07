/*
 * Calls parseArgs with plain objects in place of the real environment and .env file, so the
 * machine it runs on cannot change the outcome. The first table checks which source wins and how
 * values are converted, the second which input is refused and with what message. parseDotEnv is
 * tested separately on a literal text.
 */
import { parseArgs, parseDotEnv } from './options';

/**
 * Two different tokens, so that a case can tell which source its value came from.
 */
const TOKEN = 'velto-shop-0123456789abcd.12345678';
const OTHER = 'velto-shop-abcdefabcdefab.87654321';

describe('check-store settings', () => {
  it.each([
    [
      'flags win over the environment and .env',
      ['--url', 'https://flag.example.com', '--token', TOKEN],
      { EXPO_PUBLIC_API_URL: 'https://env.example.com', EXPO_PUBLIC_API_TOKEN: OTHER },
      { EXPO_PUBLIC_API_URL: 'https://file.example.com' },
      { url: 'https://flag.example.com', token: TOKEN },
    ],
    [
      'the environment wins over .env',
      [],
      { EXPO_PUBLIC_API_URL: 'https://env.example.com/' },
      { EXPO_PUBLIC_API_URL: 'https://file.example.com', EXPO_PUBLIC_API_TOKEN: OTHER },
      { url: 'https://env.example.com', token: OTHER },
    ],
    [
      'plain http on this machine, inline values',
      ['--url=http://127.0.0.1:8787', `--token=${TOKEN}`, '--json', '--timeout', '2'],
      {},
      {},
      { url: 'http://127.0.0.1:8787', json: true, timeoutMs: 2000 },
    ],
    [
      'the shopper from flag and environment',
      ['--email', 'a@b.example'],
      { CHECK_STORE_PASSWORD: 'secret' },
      {},
      { email: 'a@b.example', password: 'secret' },
    ],
  ])('%s', (_case, argv, env, dotEnv, expected) => {
    // Compares only the keys a case lists. The shopper case gives neither address nor token, so it
    // also relies on the settings check accepting both as missing.
    expect(parseArgs(argv, env, dotEnv)).toMatchObject(expected);
  });

  it.each([
    [['--url', 'http://shop.example.com'], /plain http for "shop.example.com"/],
    [['--token', 'abc'], /EXPO_PUBLIC_API_TOKEN has the wrong form/],
    [['--email', 'a@b.example'], /--email needs a password/],
    [['--password', 'secret'], /without an e-mail/],
    [['--url'], /--url needs a value/],
    [['--timeout', '0'], /--timeout takes seconds/],
    [['--verbose'], /Unknown option "--verbose"/],
  ])('%j is refused', (argv, message) => {
    // Matches the message, not the error class, so rewording an error in parseArgs means changing
    // this table too.
    expect(() => parseArgs(argv, {}, {})).toThrow(message);
  });

  it('reads a .env file the way the bundler does', () => {
    // One text covers a comment, an export prefix, both quote styles, a blank line, spaces around
    // the equals sign, a value with its own '=' and a line without one, which is skipped.
    expect(
      parseDotEnv(
        '# store\nexport EXPO_PUBLIC_API_URL="https://shop.example.com"\n\nEXPO_PUBLIC_API_TOKEN = \'t=1\'\nbroken line\n',
      ),
    ).toEqual({ EXPO_PUBLIC_API_URL: 'https://shop.example.com', EXPO_PUBLIC_API_TOKEN: 't=1' });
  });
});
