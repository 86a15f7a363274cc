// Functions that run in the page of the business list. Playwright sends their source there,
// so each one uses nothing from outside its own body.

/** When the list's data came and when its first rows were painted, in ms since navigation. */
export interface ListRowsTiming {
  /** The first business-list request began. */
  requestedAt: number;
  /** The last page of the list had arrived. */
  dataAt: number;
  /** The frame that first held a business row had been painted. */
  paintedAt: number;
  /** How many list requests were seen. */
  pages: number;
}

declare global {
  interface Window {
    benchListRows?: Promise<ListRowsTiming>;
  }
}

/**
 * Watches the document for the first business row (a subtitle "N customers · M circles")
 * and resolves once the frame that holds it has been painted: in the animation frame after
 * the row was added, a message posted from that frame's callbacks is handled only after the
 * frame's style, layout and paint. The list's requests are read from Resource Timing, which
 * this clears first so that only this load's requests count.
 */
export function watchForListRows(): void {
  performance.clearResourceTimings();
  const isRow = /\d+ customers · \d+ circles/;
  const holdsRow = (records: MutationRecord[]) =>
    records.some((record) =>
      Array.from(record.addedNodes).some((node) => isRow.test(node.textContent ?? '')),
    );
  window.benchListRows = new Promise((resolve) => {
    const observer = new MutationObserver((records) => {
      if (!holdsRow(records)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const paintedAt = performance.now();
          const pages = performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith('/api/v1/platform/tenants'))
            .map((entry) => entry as PerformanceResourceTiming);
          resolve({
            requestedAt: Math.min(...pages.map((entry) => entry.startTime)),
            dataAt: Math.max(...pages.map((entry) => entry.responseEnd)),
            paintedAt,
            pages: pages.length,
          });
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
