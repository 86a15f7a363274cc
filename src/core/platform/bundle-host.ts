import Constants from 'expo-constants';

/**
 * The host of the machine that serves the JavaScript bundle in development (Expo Go on a
 * phone reaches the development API there), or null when it is not known.
 */
export function bundleHost(): string | null {
  const hostUri = Constants.expoConfig?.hostUri;
  if (!hostUri) return null;
  // "192.168.1.20:8081", or "[fe80::1]:8081" for IPv6.
  const bracketed = /^\[([^\]]+)\]/.exec(hostUri);
  return bracketed ? `[${bracketed[1]}]` : (hostUri.split(':')[0] ?? null);
}
