/**
 * The sign-in flow: one screen for each stage of a sign-in that needs the user's input. The
 * root shows the screen of the session's current stage; none of them navigates by itself.
 */
export { EnterCodeScreen } from '@/sign-in/enter-code-screen';
export { NewPasswordScreen } from '@/sign-in/new-password-screen';
export { SetUpCodeScreen } from '@/sign-in/set-up-code-screen';
export { SignInScreen } from '@/sign-in/sign-in-screen';
