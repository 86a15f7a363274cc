// Test doubles for the tests of every folder; never imported by the app itself.
export {
  startApiServer,
  type ApiServer,
  type ReceivedRequest,
  type Reply,
} from '@/core/testing/api-server';
export { deferred } from '@/core/testing/deferred';
export { fakeLifecycle, type FakeLifecycle } from '@/core/testing/fake-lifecycle';
export { memoryStore } from '@/core/testing/memory-store';
export {
  ScriptedSession,
  stepAnswer,
  savedSessionOf,
  storeSignedInAs,
  TEST_EMAIL,
  type Answer,
} from '@/core/testing/scripted-session';
