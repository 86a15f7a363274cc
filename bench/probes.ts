// Functions that run in the page. Playwright sends their source there, so each one uses
// nothing from outside its own body.

declare global {
  interface Window {
    /** Resolves with the time (ms since navigation began) of the first frame showing Sign in. */
    benchSignInShown?: Promise<number>;
    benchKeydowns?: { durations: number[]; observer: PerformanceObserver };
  }
}

/**
 * Watches every animation frame from the document's start for a "Sign in" button (role
 * button, named by its label or its text) that lies in the viewport and is not hidden,
 * transparent or under a transparent ancestor, while no web font is still loading, so its
 * label is drawn in its final font.
 */
export function watchForSignIn(): void {
  const isSignIn = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent?.trim()) === 'Sign in';
  const isShown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  window.benchSignInShown = new Promise((resolve) => {
    const check = () => {
      const button = Array.from(document.querySelectorAll('[role="button"]')).find(isSignIn);
      if (button && isShown(button) && document.fonts.status === 'loaded') {
        resolve(performance.now());
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Starts collecting the Event Timing durations of keydowns that took 16 ms or more. */
export function recordKeydowns(): void {
  const durations: number[] = [];
  const keep = (entries: PerformanceEntryList) => {
    for (const entry of entries) if (entry.name === 'keydown') durations.push(entry.duration);
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  // TypeScript's DOM types do not know Event Timing's threshold yet.
  observer.observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  } as PerformanceObserverInit);
  window.benchKeydowns = { durations, observer };
}

export function takeKeydowns(): number[] {
  const recording = window.benchKeydowns;
  if (!recording) throw new Error('recordKeydowns did not run in this page.');
  for (const entry of recording.observer.takeRecords()) {
    if (entry.name === 'keydown') recording.durations.push(entry.duration);
  }
  recording.observer.disconnect();
  return recording.durations;
}

/** Resolves once the frame after the next one begins, so whatever was pending is painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}
