import { Platform, type TextInputProps } from 'react-native';

/** What a field holds, for the phone's autofill and keyboard. */
export type InputKind =
  | 'name'
  | 'given-name'
  | 'family-name'
  | 'organization'
  | 'email'
  | 'tel'
  | 'street-address'
  | 'city'
  | 'postal-code'
  | 'password'
  | 'new-password';

export type InputHints = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
>;

// The web's word for a town is missing from React Native's list; the web build passes it through.
const CITY: TextInputProps['autoComplete'] =
  Platform.OS === 'web'
    ? ('address-level2' as unknown as TextInputProps['autoComplete'])
    : 'postal-address-locality';

const WORDS = { autoCapitalize: 'words' } as const;
const SECRET = { autoCapitalize: 'none', autoCorrect: false } as const;

// autoComplete feeds Android and the web's autocomplete attribute; textContentType feeds iOS.
const HINTS: Record<InputKind, InputHints> = {
  name: { autoComplete: 'name', textContentType: 'name', ...WORDS },
  'given-name': { autoComplete: 'given-name', textContentType: 'givenName', ...WORDS },
  'family-name': { autoComplete: 'family-name', textContentType: 'familyName', ...WORDS },
  organization: { autoComplete: 'organization', textContentType: 'organizationName', ...WORDS },
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber', keyboardType: 'phone-pad' },
  'street-address': { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  city: { autoComplete: CITY, textContentType: 'addressCity', ...WORDS },
  'postal-code': { autoComplete: 'postal-code', textContentType: 'postalCode' },
  // "current-password" is the web's word; phones read it as the saved password too.
  password: { autoComplete: 'current-password', textContentType: 'password', ...SECRET },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword', ...SECRET },
};

/** The autofill hint, keyboard and capitalisation for a field of this kind. */
export function inputHints(kind: InputKind): InputHints {
  return HINTS[kind];
}
