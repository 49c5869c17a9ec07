type Props = { uri: string; width: number; height: number; first: boolean };

/**
 * A plain picture element: the browser finds it as soon as it is in the page and, for the first
 * slide, asks for it ahead of everything else (a background picture is found only once styles
 * apply, and counts for nothing in the page's largest paint).
 */
export function SlidePicture({ uri, width, height, first }: Props) {
  return (
    <img
      src={uri}
      alt=""
      width={width}
      height={height}
      fetchPriority={first ? 'high' : 'low'}
      loading={first ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      data-testid="slide-picture"
      style={{ width, height, objectFit: 'contain', display: 'block', userSelect: 'none' }}
    />
  );
}
