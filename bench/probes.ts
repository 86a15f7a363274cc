// Functions that run in the page. Playwright sends their source there, so each one uses
// nothing from outside its own body.

declare global {
  interface Window {
    /** Resolves with the time (ms since navigation began) of the first frame showing Sign in. */
    benchSignInShown?: Promise<number>;
    /** The time stamp of the page's first keydown, from a listener that runs before the page's own. */
    benchFirstKeydownAt?: number;
    benchKeydowns?: { durations: number[]; observer: PerformanceObserver };
  }
}

/**
 * Watches every animation frame from the document's start for a "Sign in" button (role
 * button, named by its label or its text) that lies in the viewport and is not hidden,
 * transparent or under a transparent ancestor, while no font face of the document is
 * loading, so its label is drawn in its final font. The button's box is read first: laying
 * the page out is what starts the fetch of a face that its text uses and nothing asked for
 * yet. (`document.fonts.status` is not read: it turns "loaded" only in a task after the last
 * face has arrived, well after the frame that draws it.) Also notes the first keydown's time
 * stamp, for the first key typed.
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
  const noFaceLoading = () =>
    Array.from(document.fonts as unknown as Iterable<FontFace>).every(
      (face) => face.status !== 'loading',
    );
  window.benchSignInShown = new Promise((resolve) => {
    const check = () => {
      const button = Array.from(document.querySelectorAll('[role="button"]')).find(isSignIn);
      if (button && isShown(button) && noFaceLoading()) {
        resolve(performance.now());
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  window.addEventListener('keydown', (event) => (window.benchFirstKeydownAt ??= event.timeStamp), {
    capture: true,
  });
}

/**
 * Resolves with the time (ms since navigation began) of the first animation frame in which
 * the Email field shows `text`, and the time stamp of the keydown that led to it.
 */
export function whenEmailShows(text: string): Promise<{ shownAt: number; keydownAt: number }> {
  const nameOf = (input: HTMLInputElement) =>
    input.getAttribute('aria-label') ??
    (input.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ');
  return new Promise((resolve) => {
    const check = () => {
      const field = Array.from(document.querySelectorAll('input')).find(
        (input) => nameOf(input) === 'Email',
      );
      if (field?.value === text && window.benchFirstKeydownAt !== undefined) {
        resolve({ shownAt: performance.now(), keydownAt: window.benchFirstKeydownAt });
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
