/** Addresses the Info tab opens: the dialler, a new mail, the browser. Null when there is none. */
export function phoneLink(phones: string): string | null {
  // The setting may hold several numbers; the dialler gets the first.
  const first = phones.split(/[,;/]/)[0]?.replace(/[^\d+]/g, '') ?? '';
  return /\d/.test(first) ? `tel:${first}` : null;
}

export function mailLink(email: string): string | null {
  const address = email.trim();
  return /^[^\s@]+@[^\s@]+$/.test(address) ? `mailto:${address}` : null;
}

export function webLink(website: string): string | null {
  const text = website.trim();
  if (text === '' || /\s/.test(text)) return null;
  if (/^https?:\/\//i.test(text)) return text;
  // Anything else with a scheme (javascript:, file:) is not opened.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  return `https://${text}`;
}
