import type { ReactNode } from 'react';

// Sheets, pickers and the payment window are drawn by the dialog host, inside its one native
// modal, instead of each presenting a native modal of its own: iOS presents one modal at a time
// and refuses a second from a view that is already presenting, and on the web a frame opened
// later would cover a dialog opened earlier. The host draws the layers in the order they
// opened, and the dialogs above them all.

export type OverlayLayer = {
  id: number;
  /** What a screen reader calls the layer while it is on top. */
  label: string;
  content: ReactNode;
  /** The back button or Escape while this layer is on top; absent: the press does nothing. */
  onBack?: () => void;
  /** Runs once the layer's content is first drawn. */
  onShow?: () => void;
};

let layers: readonly OverlayLayer[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The open layers, bottom first. */
export function getLayers(): readonly OverlayLayer[] {
  return layers;
}

export function newLayerId(): number {
  lastId += 1;
  return lastId;
}

/** Opens a layer on top, or updates it in place when it is already open. */
export function putLayer(layer: OverlayLayer): void {
  const at = layers.findIndex((l) => l.id === layer.id);
  if (at === -1) layers = [...layers, layer];
  else layers = layers.map((l, i) => (i === at ? layer : l));
  notify();
}

export function dropLayer(id: number): void {
  if (!layers.some((l) => l.id === id)) return;
  layers = layers.filter((l) => l.id !== id);
  notify();
}

/** The back button while no dialog wants it: the top layer's own handler, if it has one. */
export function overlayBackPress(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.onBack?.();
  return true;
}

/** Test helper: forgets every layer. */
export function resetLayers(): void {
  layers = [];
  notify();
}
