import { Loader } from '../Loader';
import { Screen } from '../Screen';

/** A whole screen that only says something is on its way. */
export function LoadingScreen() {
  return (
    <Screen>
      <Loader center />
    </Screen>
  );
}
