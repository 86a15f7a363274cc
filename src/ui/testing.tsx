import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from './dialogs/dialog-host';
import { appThemes, paperSettings } from './theme/app-theme-provider';
import type { Brightness } from './theme/build-theme';

type Options = RenderOptions & { brightness?: Brightness };

/** The kit's providers without font loading, for component tests. */
export function UiTestProviders({
  children,
  brightness = 'light',
}: {
  children: ReactNode;
  brightness?: Brightness;
}) {
  return (
    <PaperProvider theme={appThemes[brightness]} settings={paperSettings}>
      <DialogHost>{children}</DialogHost>
    </PaperProvider>
  );
}

/** Renders an element inside the kit's providers. */
export function renderWithUi(element: ReactElement, { brightness, ...options }: Options = {}) {
  return render(element, {
    ...options,
    wrapper: ({ children }) => (
      <UiTestProviders brightness={brightness}>{children}</UiTestProviders>
    ),
  });
}
