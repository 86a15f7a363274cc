// Expo's shared ESLint configuration ships without types of its own.
declare module 'eslint-config-expo/flat' {
  import type { Linter } from 'eslint';

  const config: Linter.Config[];
  export default config;
}
