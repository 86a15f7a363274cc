/**
 * Stands in for Expo's native fetch in the component tests, which must not reach a network:
 * every request fails as it does on a phone without a connection. (jest-expo's own stand-in
 * answers with a body that never ends.)
 */
export async function fetch(): Promise<Response> {
  throw new TypeError('Network request failed');
}
