import { LoadingState } from '@/state/LoadingState';

/**
 * Sends a registration or a change under the loading overlay and waits for the school.
 * True once it has accepted; false when it failed, which leaves the form as it is (the
 * client has already shown the error toast).
 */
export async function submitUnderOverlay(
  showOverlay: () => void,
  send: () => Promise<unknown>,
): Promise<boolean> {
  showOverlay();
  try {
    await send();
    return true;
  } catch {
    return false;
  } finally {
    LoadingState.accessState().stop();
  }
}
