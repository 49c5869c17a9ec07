// Checks of the account forms. Every check runs and adds one message, in a fixed order; nothing is
// trimmed, so a text of blanks counts as filled.

export type FormValues = Record<string, unknown>;

const WORD = /^\w$/;
const RUN = /[.'-]{2}/;
// The last label of the domain: two or more letters, or an internationalised one ("xn--" and
// letters, digits and hyphens, not ending in a hyphen).
const ENDING = /\.(?:[A-Za-z]{2,}|xn--[A-Za-z0-9-]*[A-Za-z0-9])$/;
const IDN_ENDING = /\.xn--[A-Za-z0-9-]*$/;

/**
 * The e-mail rule of every form: one at sign; a local part of word characters, points, hyphens,
 * plus signs and apostrophes that starts and ends with a word character; a domain of word
 * characters, points and hyphens that starts with a word character and ends in a point and a
 * label of two or more letters or an "xn--" label; never two points, hyphens or apostrophes in a
 * row (the "--" of an "xn--" ending aside). The whole text is tested as typed.
 */
export function isValidEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (!/^[\w.+'-]+$/.test(local) || !WORD.test(local[0]) || !WORD.test(local.slice(-1)))
    return false;
  if (RUN.test(local)) return false;
  if (!/^[\w.-]+$/.test(domain) || !WORD.test(domain[0])) return false;
  if (RUN.test(domain.replace(IDN_ENDING, ''))) return false;
  return ENDING.test(domain);
}

/** Absent or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function emailMessage(email: unknown): string | null {
  if (isEmpty(email)) return 'Please enter your email address';
  if (!isValidEmail(email)) return 'Please enter a valid email address';
  return null;
}

function collect(...messages: (string | null | false)[]): string[] {
  return messages.filter((m): m is string => typeof m === 'string');
}

export function loginMessages(values: FormValues): string[] {
  return collect(
    emailMessage(values.email),
    isEmpty(values.password) && 'Please enter your password',
  );
}

export function registerMessages(values: FormValues): string[] {
  let password: string | null = null;
  if (isEmpty(values.password)) password = 'Please enter your password';
  else if (isEmpty(values.confirm_password)) password = 'Please enter your confirm password';
  else if (values.password !== values.confirm_password)
    password = 'Password and confirm password should be same';
  return collect(
    isEmpty(values.first_name) && 'Please enter your first name',
    emailMessage(values.email),
    isEmpty(values.mobile) && 'Please enter your mobile number',
    password,
  );
}

export function forgotMessages(values: FormValues): string[] {
  return collect(emailMessage(values.email));
}

export function profileMessages(values: FormValues): string[] {
  return collect(
    isEmpty(values.first_name) && 'Please enter your first name',
    emailMessage(values.email),
    isEmpty(values.mobile) && 'Please enter your mobile number',
  );
}

// The field each message is about, so the form can take the shopper there.
const FIELD_OF: Readonly<Record<string, string>> = {
  'Please enter your email address': 'email',
  'Please enter a valid email address': 'email',
  'Please enter your password': 'password',
  'Please enter your confirm password': 'confirm_password',
  'Password and confirm password should be same': 'confirm_password',
  'Please enter your first name': 'first_name',
  'Please enter your mobile number': 'mobile',
};

/** The first field a list of messages names, with its message; null when none names a field. */
export function firstNamedField(messages: string[]): { name: string; message: string } | null {
  for (const message of messages) {
    const name = FIELD_OF[message];
    if (name) return { name, message };
  }
  return null;
}

/** The failure a refused form ends with; the error dialog shows one message per line. */
export class ValidationError extends Error {
  readonly errors: string[];
  constructor(errors: string[]) {
    super(errors.join('\n'));
    this.name = 'ValidationError';
    this.errors = errors;
  }
}

/** Throws the form's messages, when it has any. */
export function ensureValid(messages: string[]): void {
  if (messages.length > 0) throw new ValidationError(messages);
}
