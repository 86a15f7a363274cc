import { AppState, type AppStateStatus } from 'react-native';

/** The phone's app-lifecycle state: "active", "background", "inactive" (iOS), … */
export type AppLifecycleState = AppStateStatus;

/** Where the app-lifecycle changes come from; tests hand in their own. */
export type AppLifecycleSource = {
  /** Calls the listener on every change; the result stops the calls. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
};

export const deviceAppLifecycle: AppLifecycleSource = {
  subscribe(listener) {
    // On the web, a page without the visibility API gives no subscription.
    const subscription = AppState.addEventListener('change', listener) as
      ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  },
};
