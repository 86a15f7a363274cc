const appName = 'Corvel Admin';

/**
 * The browser's title names the page, so that tabs, the history and bookmarks can be told
 * apart: "Lotus Weavers Co-op — Corvel Admin". Without a page, the app's name alone.
 */
export function showPageTitle(title: string | null): void {
  document.title = title === null ? appName : `${title} — ${appName}`;
}
