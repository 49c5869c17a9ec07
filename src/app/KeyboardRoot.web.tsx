import type { ReactNode } from 'react';

// Browsers move the page for their own keyboard.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
