import { EnvironmentDrawer } from './EnvironmentDrawer';
import { LoginScreen } from './LoginScreen';

/** The sign-in screen inside the testers' environment drawer, outside production. */
export function LoginEnvironmentDrawer() {
  return (
    <EnvironmentDrawer>
      <LoginScreen />
    </EnvironmentDrawer>
  );
}
