// The businesses' data without any screen: the records, the paged read of every business,
// the status labels and the role table. Plain logic in other folders imports it from here, so
// that it (and its tests under Node) never loads the screens and the UI kit behind them.
export { fetchAllTenants } from './fetch-all-tenants';
export {
  businessCode,
  businessName,
  businessStatusLabel,
  isCancelled,
  isPending,
  modelOf,
  phonesOf,
  recordId,
  requestedAtText,
  requesterName,
  type BusinessRecord,
  type DeviceRecord,
  type TenantDetail,
  type TenantSummary,
} from './records';
export {
  homeLeadsWithPendingPhones,
  mayCreateBusiness,
  mayGatherPendingPhones,
  mayHandlePhones,
  mayReactivate,
  mayResetOwnerPassword,
  maySuspend,
} from './roles';
export { statusLabel, statusWord, type StatusLabel } from './status-label';
