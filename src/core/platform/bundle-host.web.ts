/** On the web the page's own host serves the bundle. */
export function bundleHost(): string | null {
  return typeof window === 'undefined' ? null : window.location.hostname || null;
}
