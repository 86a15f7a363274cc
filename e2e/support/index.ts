export { demoAccounts } from './accounts';
export {
  addPendingPhone,
  clearSwitches,
  createAccount,
  resetPlatform,
  setAttention,
  setBusinesses,
  setFaults,
  setHealth,
  setLatency,
  setPhoneFailures,
  setSignInWait,
  totpFor,
  type Account,
  type Fault,
  type FaultKind,
  type HealthStatus,
  type Road,
  type Role,
} from './platform';
export { fontsLoaded } from './fonts';
export { expectHomeLoaded } from './home';
export { box, expectAbove, type Box } from './layout';
export { restingScreenshot, screenshot } from './screenshot';
export { expect, test } from './test';
export { apiUrl, appUrl, webExportFolder } from './urls';
