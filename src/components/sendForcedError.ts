import type { ReactNode } from 'react';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as ToastUtils from '@/components/ToastUtils';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import * as HapticUtils from './HapticUtils';

export const FORCED_ERROR_MESSAGE = 'Forced error';
// The hidden hold: two fingers for five seconds, moving less than this.
export const HOLD_MS = 5000;
export const MOVE_TOLERANCE = 100;
export const FINGERS = 2;

export type ForcedErrorWrapperProps = {
  children?: ReactNode;
  /** Settings handed to the gesture recogniser. */
  enabled?: boolean;
  shouldCancelWhenOutside?: boolean;
  testID?: string;
};

/** Sends a test report: quietly, with a buzz and a success toast to say it went. */
export async function sendForcedError(): Promise<void> {
  await ErrorUtils.handleError(FORCED_ERROR_MESSAGE, true);
  await HapticUtils.notification();
  ToastUtils.success(TranslationUtils.getTranslated(Translations.ERROR__FORCED__SUCCESS));
}
