import type { HostInstance } from 'react-native';

/**
 * Where focus goes as pages open and close in a browser: to a new page's title (a heading
 * that takes focus only from script), and back to the row or button that opened a page once
 * it has closed and its opener shows again.
 */
export function focusPageTitle(title: HostInstance | null): void {
  (title as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/**
 * Focuses what took the place of a control that went (the "Approved" pill after "Approve"), or
 * a new stage's title, when the focus fell to the page's body with it or sits on a control
 * just disabled; focus the user has put somewhere meanwhile stays there.
 */
export function focusInPlace(target: HostInstance | null): void {
  if (focusLost()) (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/** As `focusInPlace`: a browser drops the focus of a control that becomes disabled. */
export const focusIfLost = focusInPlace;

function focusLost(): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return true;
  // A browser blurs a disabled control only as it next draws.
  return (focused as HTMLButtonElement).disabled === true;
}

/** What holds the focus now, for `returnFocus` once the page it opens has closed. */
export function focusBeforeOpening(): unknown {
  return document.activeElement;
}

// An opener that reloads draws its controls anew; the new one is looked for this long.
const framesToRedraw = 120;

/**
 * Focuses what opened a page, on the frame after the stack has dropped the page. When the
 * opener has drawn it anew meanwhile (a list that loads again), its successor of the same role
 * and name gets the focus once it is there. A page that nothing opened here (a reload, the
 * browser's Forward: `saved` is null), or whose opener never comes back, hands the focus to
 * the title of the page that shows, or to the selected tab, never to the document itself.
 */
export function returnFocus(saved: unknown): void {
  const opener = saved instanceof HTMLElement && saved !== document.body ? saved : null;
  const role = opener?.getAttribute('role');
  const name = opener?.getAttribute('aria-label');
  const successor = () =>
    role && name
      ? [...document.querySelectorAll<HTMLElement>(`[role="${CSS.escape(role)}"]`)].find(
          (element) => element.getAttribute('aria-label') === name && element.offsetParent,
        )
      : undefined;
  let frames = 0;
  const attempt = () => {
    // The user has put the focus somewhere meanwhile: it stays there.
    const focused = document.activeElement;
    if (focused && focused !== document.body && focused !== opener && focused.isConnected) return;
    const target = opener?.isConnected ? opener : successor();
    if (target) target.focus({ preventScroll: true });
    else if (opener && ++frames < framesToRedraw) requestAnimationFrame(attempt);
    else shownPageLandmark()?.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
}

/** The title of the page on top (the last one drawn), or else the selected tab. */
function shownPageLandmark(): HTMLElement | undefined {
  const shown = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].filter((it) => it.offsetParent);
  return (
    shown('h1, [role="heading"][aria-level="1"]').at(-1) ??
    shown('[role="tab"][aria-selected="true"]')[0]
  );
}
