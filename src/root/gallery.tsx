import { AppThemeProvider } from '@/ui';
import { UiGallery } from '@/ui/gallery';

import { LockScreen } from './lock-screen';

/**
 * The UI kit's gallery at "/?gallery", and at "/?gallery=lock" the app's lock screen, which
 * a web build never keeps on screen.
 */
export function Gallery() {
  const showLock = new URLSearchParams(globalThis.location?.search).get('gallery') === 'lock';
  return (
    <AppThemeProvider>
      {showLock ? <LockScreen onUnlock={() => {}} onSignOut={() => {}} /> : <UiGallery />}
    </AppThemeProvider>
  );
}
