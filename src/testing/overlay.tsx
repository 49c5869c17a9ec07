// Test helper: sheets and pickers draw in the dialog host's overlay, so a view that opens one
// is rendered with the host beside it.
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { DialogHost } from '@/ui/DialogHost';

export function WithOverlay({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <DialogHost />
    </>
  );
}

export function renderWithOverlay(ui: ReactElement, options: RenderOptions = {}) {
  return rtlRender(ui, { wrapper: WithOverlay, ...options });
}
