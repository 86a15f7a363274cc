// Functions that run in the page of a search (the app's business list, the fixture's bare
// FlatList). Playwright sends their source there, so each one uses nothing from outside its
// own body.

declare global {
  interface Window {
    benchRowsOnScreen?: {
      /**
       * Resolves once the page has been quiet for `quietMs` (or `mostMs` have passed), with
       * the time from the last keydown to the last frame that changed the screen's text, or
       * null when no frame changed it.
       */
      settled(quietMs: number, mostMs: number): Promise<number | null>;
    };
  }
}

/**
 * Watches what the screen shows for each key: the keydown's time, and the last painted frame
 * in which the text on the screen (each piece of text in the viewport with its place)
 * differed from the frame before. Text drawn out of sight, below the window or scrolled
 * away, is not part of it, nor is the typed text, which is the field's value rather than text
 * of the page. A frame is read after its paint: in the animation frame after a change, a
 * message posted from that frame's callbacks is handled after the frame's style, layout and
 * paint.
 */
export function watchRowsOnScreen(): void {
  const onScreen = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      parts.push(`${Math.round(box.top)}:${Math.round(box.left)}:${text}`);
    }
    return parts.join('\n');
  };
  let shown = onScreen();
  let keydownAt: number | null = null;
  let changedAt: number | null = null;
  let lastMutationAt = performance.now();
  let framePending = false;

  const readAfterPaint = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      framePending = false;
      const now = onScreen();
      if (now !== shown) {
        shown = now;
        changedAt = performance.now();
      }
    };
    channel.port2.postMessage(null);
  };
  new MutationObserver(() => {
    lastMutationAt = performance.now();
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(readAfterPaint);
  }).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener(
    'keydown',
    (event) => {
      keydownAt = event.timeStamp;
      changedAt = null;
    },
    true,
  );

  window.benchRowsOnScreen = {
    settled: (quietMs, mostMs) =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          const busy = framePending || performance.now() - lastMutationAt < quietMs;
          if (busy && performance.now() - started < mostMs) {
            setTimeout(check, 20);
            return;
          }
          resolve(keydownAt !== null && changedAt !== null ? changedAt - keydownAt : null);
        };
        setTimeout(check, quietMs);
      }),
  };
}
