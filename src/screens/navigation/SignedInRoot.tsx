import { DrawerNavigator } from './DrawerNavigator';
import { SheetsRoot } from './SheetsRoot';

/** The signed-in app with what its sheets and gestures need around it. */
export function SignedInRoot() {
  return (
    <SheetsRoot>
      <DrawerNavigator />
    </SheetsRoot>
  );
}
