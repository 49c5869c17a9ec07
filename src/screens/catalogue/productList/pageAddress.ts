/** `path?name=value&…` from a filter record, every name and value percent-encoded. */
export function pageAddress(path: string, filters: Record<string, unknown>): string {
  const pairs: [string, string][] = [];
  // A list becomes one parameter and its commas are encoded later: `['a', 'b']` is sent as
  // `a%2Cb`.
  const text = (v: unknown) => (Array.isArray(v) ? v.join(',') : String(v));
  // Zero and `false` are not blank and are sent.
  const blank = (v: unknown) => v === undefined || v === null || v === '';
  for (const [name, value] of Object.entries(filters)) {
    if (blank(value)) continue;
    // Arrays are objects to `typeof`; without the second check they would be written as `name[0]`,
    // `name[1]`.
    if (typeof value === 'object' && !Array.isArray(value)) {
      for (const [member, inner] of Object.entries(value as Record<string, unknown>)) {
        if (!blank(inner)) pairs.push([`${name}[${member}]`, text(inner)]);
      }
    } else {
      pairs.push([name, text(value)]);
    }
  }
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${path}?${query.join('&')}`;
}
