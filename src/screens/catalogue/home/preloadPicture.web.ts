const asked = new Set<string>();

/**
 * Asks the browser for the picture at once and ahead of the rest (the first slide is the largest
 * thing the home screen paints), instead of when the slider is drawn a little later.
 */
export function preloadPicture(uri: string) {
  if (!/^https?:\/\//i.test(uri) || asked.has(uri) || typeof document === 'undefined') return;
  asked.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
