// Every label goes through here so a translation table can take over later.
export function __(text: string): string {
  return text;
}
