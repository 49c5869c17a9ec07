// The store's logo above the sign-in forms: a square mark or a wide wordmark, each kept whole
// and at its own aspect, in a box that a wordmark can fill.

export const LOGO_BOX = { width: 240, height: 96 } as const;

/** The drawn size of a logo of `width` × `height` (unknown: a square). */
export function logoBox(width?: number, height?: number): { width: number; height: number } {
  const known = Boolean(width && height && width > 0 && height > 0);
  const aspect = known ? (width as number) / (height as number) : 1;
  const drawnHeight = Math.min(LOGO_BOX.height, LOGO_BOX.width / aspect);
  return { width: Math.round(drawnHeight * aspect), height: Math.round(drawnHeight) };
}

/** Width and height of a bundled picture: the web's asset record or a phone's registry entry. */
export function assetSize(
  source: unknown,
  resolve: (id: number) => { width?: number; height?: number } | null | undefined,
): { width?: number; height?: number } {
  if (typeof source === 'number') return resolve(source) ?? {};
  if (source && typeof source === 'object') {
    const { width, height } = source as { width?: unknown; height?: unknown };
    return {
      width: typeof width === 'number' ? width : undefined,
      height: typeof height === 'number' ? height : undefined,
    };
  }
  return {};
}
