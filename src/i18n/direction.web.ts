// The browser mirrors the page from the document's own direction; the stack only reads it.
export function layoutIsRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export function applyLayoutDirection(rtl: boolean, code = ''): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = rtl ? 'rtl' : 'ltr';
  if (code) root.lang = code;
}
