import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonObject } from '@/core/json';
import type { SecureStore } from '@/core/platform/secure-store';
import { Session } from '@/core/session';
import { SessionProvider, useSessionState } from '@/core/session-context';
import { Stage } from '@/core/stage';
import { memoryStore } from '@/core/testing/memory-store';
import { UiTestProviders } from '@/ui/testing';
import { deferred, type Deferred } from '@/sign-in/deferred';
import { EnterCodeScreen } from '@/sign-in/enter-code-screen';
import { NewPasswordScreen } from '@/sign-in/new-password-screen';
import { SetUpCodeScreen } from '@/sign-in/set-up-code-screen';
import { SignInScreen } from '@/sign-in/sign-in-screen';

type StepCall = {
  readonly operation: 'signIn' | 'changePassword' | 'verifyCode' | 'confirmCode' | 'startCodeSetUp';
  readonly args: readonly string[];
  /** Settle it to answer the request: resolve with the server's JSON answer, or reject. */
  readonly answer: Deferred<JsonObject>;
};

/**
 * A real `Session` whose requests to the server are held until the test answers them; the
 * answers then go through the session's own step handling.
 */
export class ScriptedSession extends Session {
  readonly calls: StepCall[] = [];

  constructor(store: SecureStore = memoryStore()) {
    super({ baseUrl: 'http://127.0.0.1:9', store });
  }

  /** The one request made so far, failing the test if there were more or none. */
  get onlyCall(): StepCall {
    expect(this.calls).toHaveLength(1);
    return this.calls[0]!;
  }

  override async signIn(email: string, password: string): Promise<void> {
    await this.applySignInStep(await this.request('signIn', email, password));
  }

  override async changePassword(password: string): Promise<void> {
    await this.applySignInStep(await this.request('changePassword', password));
  }

  override async verifyCode(code: string): Promise<void> {
    await this.applySignInStep(await this.request('verifyCode', code));
  }

  override async confirmCode(code: string): Promise<void> {
    await this.applySignInStep(await this.request('confirmCode', code));
  }

  override startCodeSetUp(): Promise<JsonObject> {
    return this.request('startCodeSetUp');
  }

  /** Puts the session at a stage the way the server would, through a step answer. */
  async moveTo(nextStep: 'change_password' | 'mfa_setup' | 'mfa'): Promise<void> {
    await this.applySignInStep({ data: { next_step: nextStep, partial_token: 'partial' } });
  }

  private request(operation: StepCall['operation'], ...args: string[]): Promise<JsonObject> {
    const answer = deferred<JsonObject>();
    this.calls.push({ operation, args, answer });
    return answer.promise;
  }
}

/** The answer that moves a sign-in to the given step. */
export function stepAnswer(nextStep: string): JsonObject {
  return nextStep === 'none'
    ? { data: { next_step: 'none', access_token: 'access' } }
    : { data: { next_step: nextStep, partial_token: 'partial' } };
}

/** Shows the sign-in screen of the session's stage, as the app's root does. */
export function StageScreen() {
  const { stage } = useSessionState();
  switch (stage) {
    case Stage.signedOut:
      return <SignInScreen />;
    case Stage.newPassword:
      return <NewPasswordScreen />;
    case Stage.setUpCode:
      return <SetUpCodeScreen />;
    case Stage.enterCode:
      return <EnterCodeScreen />;
    default:
      return null;
  }
}

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders inside the app's providers, with a phone's safe-area insets, and lets the first
 * round of asynchronous work (the icon font) settle.
 */
export async function renderWithSession(element: ReactElement, session: Session) {
  const rendered = render(element, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <SessionProvider session={session}>
          <UiTestProviders>{children}</UiTestProviders>
        </SessionProvider>
      </SafeAreaProvider>
    ),
  });
  await act(async () => {});
  return rendered;
}
