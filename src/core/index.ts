// The core: the one Session with its sign-in stage, the requests to the API and their
// errors, and the root of the interface.
export { AdminApp, type AdminAppProps } from '@/core/admin-app';
export { ApiError } from '@/core/api-error';
export { isJsonObject, textOf, type JsonObject } from '@/core/json';
export { LoadingPage } from '@/core/loading-page';
export { LockScreen } from '@/core/lock-screen';
export { usePageStack, type PageStack } from '@/core/page-stack-context';
export type { DebugLog } from '@/core/platform/debug-log';
export type { SecureStore } from '@/core/platform/secure-store';
export { SESSION_ENDED_NOTICE, Session, type SessionSnapshot } from '@/core/session';
export { SessionProvider, useSession, useSessionState } from '@/core/session-context';
export { SessionUser } from '@/core/session-user';
export { Stage } from '@/core/stage';
