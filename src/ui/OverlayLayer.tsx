import { useLayoutEffect, useState, type ReactNode } from 'react';

import { dropLayer, newLayerId, putLayer } from './overlayLayers';

export type OverlayLayerProps = {
  visible: boolean;
  /** What a screen reader calls the layer: its heading. */
  label: string;
  /** The back button (Android) or Escape (web); without it the press does nothing. */
  onBack?: () => void;
  /** Runs once the content is first drawn (to move the focus into it). */
  onShow?: () => void;
  children?: ReactNode;
};

/**
 * Draws its children in the dialog host's overlay, above the screens, while `visible`. Nothing is
 * drawn in place. The children keep the props of the component that renders them; they do not
 * see contexts set up below the host (the store and safe-area providers are above it).
 */
export function OverlayLayer({ visible, label, onBack, onShow, children }: OverlayLayerProps) {
  const [id] = useState(newLayerId);
  useLayoutEffect(() => {
    if (visible) putLayer({ id, label, content: children, onBack, onShow });
    else dropLayer(id);
  });
  useLayoutEffect(() => () => dropLayer(id), [id]);
  return null;
}
