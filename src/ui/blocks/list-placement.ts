/** The least height of a list row, and the estimate for a row not laid out yet. */
export const ROW_MIN_HEIGHT = 72;

type Span = { readonly y: number; readonly height: number };

/**
 * Where a page's list stands: how far it is scrolled, how tall its window is and where each
 * entry was last laid out. It tells the entries that a change must draw at once (on the
 * screen, or within a row of its edges) from those that can be drawn just after the frame.
 * An entry not laid out yet is placed after the nearest one above it that was, a least-height
 * row per entry between; with nothing laid out, or no window measured, every entry counts
 * as on the screen.
 */
export class ListPlacement {
  private scrollY = 0;
  private windowHeight = 0;
  private readonly spans: Span[] = [];

  scrolled(y: number): void {
    this.scrollY = y;
  }

  measured(windowHeight: number): void {
    this.windowHeight = windowHeight;
  }

  laidOut(index: number, y: number, height: number): void {
    this.spans[index] = { y, height };
  }

  isNearScreen(index: number): boolean {
    if (this.windowHeight <= 0) return true;
    const top = this.estimatedTop(index);
    if (top === null) return true;
    const margin = ROW_MIN_HEIGHT;
    return (
      top < this.scrollY + this.windowHeight + margin &&
      top + ROW_MIN_HEIGHT > this.scrollY - margin
    );
  }

  private estimatedTop(index: number): number | null {
    for (let above = index; above >= 0; above -= 1) {
      const span = this.spans[above];
      if (span === undefined) continue;
      if (above === index) return span.y;
      return span.y + span.height + (index - above - 1) * ROW_MIN_HEIGHT;
    }
    return null;
  }
}
