/*
 * Checks the account forms' rules without drawing a form: plain value objects go into the message
 * builders, and the lists that come back are compared whole, so the order of messages counts as
 * much as their wording. The e-mail table runs through two separate implementations, the app's and
 * the demo store's, which must agree on each row. Later cases feed the builders' output straight
 * into `firstNamedField`, so a message reworded without its entry in the field table fails here.
 */
import {
  firstNamedField,
  forgotMessages,
  isValidEmail,
  loginMessages,
  profileMessages,
  registerMessages,
  ValidationError,
} from './validation';
import { serverErrorMessage } from '@/ui/serverErrorMessage';
import { isValidEmail as storeAccepts } from '../../../store-server/src/addresses';

/**
 * Rows differ from a valid address by one detail, so a failing row points at one rule. In
 * 'me@exa--mple.xn--p1ai' the ending '.xn--p1ai' is cut off before the search for doubled signs;
 * 'exa--mple' is left and still has '--', so it is refused. 'me@example-.com' falls to the same
 * search, which takes mixed pairs such as '-.' too.
 */
const EMAILS: [string, boolean][] = [
  ['shopper@example.com', true],
  ['first.last@mail.example.co.uk', true],
  ['a_b-c@my_host-name.de', true],
  ['me@ab.cd', true],
  ['name+shop@example.com', true],
  ['me@example.shop', true],
  ['me@example.store', true],
  ['me@example.info', true],
  ['me@example.museum', true],
  ["o'brien@example.ie", true],
  ["d'arcy.o'neil@example.com", true],
  ['me@example.xn--p1ai', true],
  ['me@shop.xn--80asehdb', true],
  ['me@example.xn--fiqs8s-9a', true],
  ["'obrien@example.com", false],
  ["obrien'@example.com", false],
  ["o''brien@example.com", false],
  ["o'@example.com", false],
  ["me@exa'mple.com", false],
  ['me@example.xn--', false],
  ['me@example.xn--p1ai-', false],
  ['me@example.xn--p1_ai', false],
  ['me@exa--mple.xn--p1ai', false],
  ['me@example.xn-p1ai', false],
  ['me@example', false],
  ['me@example.c', false],
  ['me@example.c0', false],
  ['@example.com', false],
  ['me@', false],
  ['me@@example.com', false],
  ['me@you@example.com', false],
  ['.me@example.com', false],
  ['me.@example.com', false],
  ['m..e@example.com', false],
  ['m--e@example.com', false],
  ['me+@example.com', false],
  ['+me@example.com', false],
  ['me@exa+mple.com', false],
  ['me@.example.com', false],
  ['me@example..com', false],
  ['me@example.com.', false],
  ['me@-example.com', false],
  ['me@example-.com', false],
  ['me@example.com ', false],
  [' me@example.com', false],
  ['m e@example.com', false],
  ['', false],
];

describe('e-mail rule', () => {
  // The demo store refuses what the app refuses, and takes what it takes.
  test.each(EMAILS)('%j → %s, in the app and in the store', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
    expect(storeAccepts(text)).toBe(valid);
  });
});

describe('form messages', () => {
  // A lone blank passes as a password because nothing is trimmed; only absent or empty values
  // count as missing. The e-mail gives at most one message, so 'x' is called invalid and not also
  // missing.
  test.each([
    [{}, ['Please enter your email address', 'Please enter your password']],
    [{ email: 'x', password: 'p' }, ['Please enter a valid email address']],
    [{ email: 'a@b.com', password: ' ' }, []],
  ])('login %j', (values, messages) => {
    expect(loginMessages(values)).toEqual(messages);
  });

  // The password part gives one message at most: the confirmation is looked at only once a
  // password is there, which is why the empty form has four lines and not five. In the third row
  // 'a@b' has no ending after a point, and 'Secret' differs from 'secret' by case alone, so both
  // complaints come, the e-mail first.
  test.each([
    [
      {},
      [
        'Please enter your first name',
        'Please enter your email address',
        'Please enter your mobile number',
        'Please enter your password',
      ],
    ],
    [
      { first_name: 'A', email: 'a@b.com', mobile: '1', password: 'secret' },
      ['Please enter your confirm password'],
    ],
    [
      {
        first_name: 'A',
        email: 'a@b',
        mobile: '1',
        password: 'secret',
        confirm_password: 'Secret',
      },
      ['Please enter a valid email address', 'Password and confirm password should be same'],
    ],
    [{ first_name: 'A', email: 'a@b.com', mobile: '1', password: 'p', confirm_password: 'p' }, []],
  ])('registration %j', (values, messages) => {
    expect(registerMessages(values)).toEqual(messages);
  });

  test('profile: cleared name and mobile give two lines', () => {
    expect(profileMessages({ first_name: '', email: 'a@b.com', mobile: '' })).toEqual([
      'Please enter your first name',
      'Please enter your mobile number',
    ]);
  });

  test('the error dialog shows every message on its own line', () => {
    expect(serverErrorMessage(new ValidationError(['One', 'Two']))).toBe('One\nTwo');
  });
});

describe('the field a refused form goes back to', () => {
  test.each([
    ['login, nothing typed', loginMessages({}), 'email'],
    ['login, only the password missing', loginMessages({ email: 'a@b.com' }), 'password'],
    [
      'registration, all typed but the confirmation',
      registerMessages({ first_name: 'A', email: 'a@b.com', mobile: '1', password: 'p' }),
      'confirm_password',
    ],
    [
      'registration, passwords differ',
      registerMessages({
        first_name: 'A',
        email: 'a@b.com',
        mobile: '1',
        password: 'p',
        confirm_password: 'q',
      }),
      'confirm_password',
    ],
    [
      'profile without a mobile',
      profileMessages({ first_name: 'A', email: 'a@b.com', mobile: '' }),
      'mobile',
    ],
    ['forgotten password, a bad address', forgotMessages({ email: 'x' }), 'email'],
  ])('%s', (_, messages, field) => {
    // Comparing with `messages[0]` works because the first message of each row names a field; a
    // list opening with a message about no field would be skipped past.
    expect(firstNamedField(messages)).toEqual({ name: field, message: messages[0] });
  });

  test('a message about no field (a store refusal) names none', () => {
    expect(firstNamedField(['Invalid username or password'])).toBeNull();
  });
});
