import type { Measurement } from '../measurement';
import { androidAssets } from './android-assets';
import { androidBytecode } from './android-bytecode';
import { businessList } from './business-list';
import { dashboardLoad } from './dashboard-load';
import { signInKeystroke } from './sign-in-keystroke';
import { startUp } from './start-up';
import { webJavaScript } from './web-javascript';

/** Every row of the table, in the order it prints. A new figure is one module added here. */
export const MEASUREMENTS: readonly Measurement[] = [
  startUp,
  signInKeystroke,
  businessList,
  dashboardLoad,
  webJavaScript,
  androidBytecode,
  androidAssets,
];
