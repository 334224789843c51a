import type { ReactNode } from 'react';

import type { Palette } from './Palette';
import { useTheme } from './useTheme';

export interface ThemedProps {
  children: (palette: Palette) => ReactNode;
}

/** The palette for a class component's render, which cannot call the hook itself. */
export function Themed({ children }: ThemedProps) {
  return <>{children(useTheme())}</>;
}
