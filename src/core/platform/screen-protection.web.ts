import type { AppLifecycleSource } from './app-state';

/** A browser has no list of recent apps to keep the page out of; the cover does what it can. */
export function protectScreenContent(_lifecycle?: AppLifecycleSource): void {}
