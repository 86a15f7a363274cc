// The businesses: their records and the role table, the list, the new-business form, the
// detail page and the actions on a business.
export { useBusinessActions, type BusinessActions } from './business-actions';
export { type TenantDetail } from './business-detail';
export { BusinessDetailScreen } from './business-detail-screen';
export { BusinessListScreen } from './business-list-screen';
export { fetchAllTenants } from './fetch-all-tenants';
export { recordId, requesterName, type DeviceRecord, type TenantSummary } from './records';
export {
  mayCreateBusiness,
  mayGatherPendingPhones,
  mayHandlePhones,
  mayReactivate,
  mayResetOwnerPassword,
  maySuspend,
} from './roles';
export { statusLabel, type StatusLabel } from './status-label';
