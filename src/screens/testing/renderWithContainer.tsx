import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { Dependencies } from '../../app/Dependencies';
import { DependenciesProvider } from '../../app/DependenciesContext';

/** Renders a screen or component as the app does: under a provider of the given container. */
export function renderWithContainer(container: Dependencies, ui: ReactElement, options: RenderOptions = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DependenciesProvider value={container}>{children}</DependenciesProvider>
  );
  return render(ui, { ...options, wrapper });
}
