import { setErrorPresenter } from '@/app/reporting/ErrorUtils';
import * as ToastUtils from '@/components/ToastUtils';
import { getLoadingOperationForStatus, subscribeToUpdateStatus } from '@/config/Environment';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import type { UpdateStatus } from '@/platform/updates';
import { LoadingState } from '@/state/LoadingState';
import { registerLanguageSwitch } from '@/state/UserState';

function translateGeneralError(): string {
  const key = Translations.COMMON__ERRORS__GENERAL_ERROR;
  try {
    const text: unknown = TranslationUtils.getTranslated(key);
    return typeof text === 'string' && text.length > 0 ? text : key;
  } catch {
    return key;
  }
}

/** The general error toast, looked up when it shows, so it follows a language switch. */
export function presentGeneralError(): void {
  ToastUtils.error(translateGeneralError());
}

/** Shows the steps of an environment switch's update sync in the loading overlay. */
export function showUpdateStatus(status: UpdateStatus): void {
  const operation = getLoadingOperationForStatus(status);
  if (operation) LoadingState.accessState()[operation]();
}

// Read at each call, so that the switch in use is the translations' current one.
function switchLanguage(language: string): Promise<void> {
  return TranslationUtils.setLanguage(language);
}

/**
 * Closes the loops the lower layers leave open: how a handled failure is shown, how
 * the user store's language reaches the texts, and what the loading overlay follows.
 * Calling it again changes nothing.
 */
export function registerAppServices(): void {
  setErrorPresenter(presentGeneralError);
  registerLanguageSwitch(switchLanguage);
  subscribeToUpdateStatus(showUpdateStatus);
}
