// The package's own file, not Node's deprecated module of the same name.
declare module 'punycode/punycode.js' {
  /** A domain name with every Unicode label in its ASCII (xn--) form. */
  export function toASCII(domain: string): string;
}
