import { preventScreenCaptureAsync } from 'expo-screen-capture';
import { deviceAppLifecycle, type AppLifecycleSource } from './app-state';
import { isAndroid } from './platform-kind';

/**
 * Android takes the picture for its list of recent apps when the app pauses, before the
 * JavaScript has drawn the cover, so the app's window carries FLAG_SECURE instead: that
 * picture is blank, and screenshots and screen recordings of the app are refused. iOS reports
 * "inactive" before it takes its picture and keeps relying on the cover.
 *
 * The flag is set at start-up and again on every return to the foreground: the start may come
 * before Android has an activity to set it on, and a window Android makes anew for the app
 * (after a change of language or text size) comes without it.
 */
export function protectScreenContent(lifecycle: AppLifecycleSource = deviceAppLifecycle): void {
  if (!isAndroid) return;
  let times = 0;
  const setFlag = () => {
    // A new key each time: the library does nothing for a key it has been given before.
    preventScreenCaptureAsync(`window-${++times}`).catch(() => {
      // No activity yet: the next return to the foreground sets it.
    });
  };
  setFlag();
  lifecycle.subscribe((state) => {
    if (state === 'active') setFlag();
  });
}
