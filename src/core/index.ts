// The core: the one Session with its sign-in stage, the requests to the API and their errors,
// the app-lock rules and the page-stack contract. It imports nothing from the other folders.
// The phone's services are in `@/core/platform`, the test doubles in `@/core/testing`.
export { resolveApiBaseUrl } from '@/core/api-base-url';
export {
  ApiError,
  badAnswerError,
  networkError,
  storageError,
  unexpectedError,
} from '@/core/api-error';
export {
  decideLockAtStart,
  browserLockState,
  initialLockState,
  onLifecycleChange,
  unlocked,
  type LockState,
} from '@/core/app-lock';
export {
  isJsonObject,
  recordOfKind,
  textOf,
  textOr,
  wholeNumber,
  type JsonObject,
  type JsonRecord,
} from '@/core/json';
export {
  PageStackContext,
  ThisPageContext,
  useAskBeforeLeaving,
  usePageStack,
  useThisPage,
  type PageClosing,
  type PageDraft,
  type PageName,
  type PageResult,
  type PageRoute,
  type PageRouteOf,
  type PageStack,
  type PageTypes,
  type ThisPage,
} from '@/core/page-stack';
export { requestPath, type RequestPath } from '@/core/request-path';
export {
  SESSION_ENDED_NOTICE,
  Session,
  type GetOptions,
  type SessionSnapshot,
} from '@/core/session';
export { SessionProvider, useSession, useSessionState } from '@/core/session-context';
export { accountOfEmail, SessionUser } from '@/core/session-user';
export { staffRoleOf, type StaffRole, type StaffRoleCode } from '@/core/staff-roles';
export { Stage } from '@/core/stage';
