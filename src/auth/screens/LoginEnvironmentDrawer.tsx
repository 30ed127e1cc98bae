import { LoginScreen } from './LoginScreen';

/**
 * The sign-in screen inside the testers' environment drawer, outside production.
 * The drawer itself is not built yet: for now the sign-in screen is handed on alone.
 */
export function LoginEnvironmentDrawer() {
  return <LoginScreen />;
}
