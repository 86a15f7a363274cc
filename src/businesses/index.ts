// The businesses: their records and the role table, the list, the new-business form, the
// detail page and the actions on a business.
export { useBusinessActions, type BusinessActions } from './business-actions';
export { BusinessDetailScreen } from './business-detail-screen';
export { BusinessListScreen } from './business-list-screen';
export { NewBusinessScreen, type BusinessCreated } from './new-business-screen';
export { type NewBusinessForm } from './new-business-form';
// The records, the paged read, the status labels and the role table, also offered without
// the screens as `@/businesses/data`.
export * from './data';
