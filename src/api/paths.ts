import { ApiFailureError } from './failure';

export type PathValue = string | number;

// One path segment from outside data: encoded so it cannot add segments, queries or climb up.
export function pathSegment(value: PathValue): string {
  const text = String(value ?? '');
  if (text === '' || text === '.' || text === '..' || text.trim() === '') {
    throw new ApiFailureError(`Invalid address value "${text}".`);
  }
  return encodeURIComponent(text);
}

/**
 * Fills `:name` placeholders and appends further values, each as one encoded segment:
 * apiPath(URLS.PRODUCT_RELATED, { id: 7 }) or apiPath(URLS.STATE, {}, 'IN').
 * Throws an ApiFailure for a value that would empty or climb the path.
 */
export function apiPath(
  template: string,
  params: Record<string, PathValue> = {},
  ...append: PathValue[]
): string {
  const filled = template.replace(/:([A-Za-z_]+)/g, (whole, name: string) => {
    if (!(name in params)) throw new ApiFailureError(`Missing address value "${name}".`);
    return pathSegment(params[name]);
  });
  return [filled, ...append.map(pathSegment)].join('/');
}
