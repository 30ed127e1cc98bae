import { useState, type ReactNode } from 'react';

import { ErrorScreen } from '@/components/SimpleScreens/ErrorScreen';
import { LoadingScreen } from '@/components/SimpleScreens/LoadingScreen';
import * as DataUtils from '@/domain/DataUtils';
import { Translations } from '@/i18n/Translations';
import { StudentsState } from '@/state/StudentsState';

/** Whether there is nothing to show because loading the students failed, not because there are none. */
export function useStudentsLoadFailed(): boolean {
  const students = StudentsState.observeState();
  return students.get().length === 0 && students.hasLoadFailed();
}

/** The error screen of a failed first load, with a button that loads everything again. */
export function StudentsLoadFailedScreen() {
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await DataUtils.loadAllData();
    } catch {
      // The client has shown the toast; the error screen stays for another try.
    } finally {
      setRetrying(false);
    }
  };
  if (retrying) return <LoadingScreen />;
  return (
    <ErrorScreen
      titleTranslationKey={Translations.MAIN__LOAD_FAILED__TITLE}
      errorTextTranslationKey={Translations.MAIN__LOAD_FAILED__TEXT}
      buttonTextTranslationKey={Translations.MAIN__LOAD_FAILED__BUTTON}
      onHandleButtonPress={retry}
    />
  );
}

/** A tab's content, or the failed-load screen while no students could be loaded. */
export function StudentsLoadGate({ children }: { children: ReactNode }) {
  return useStudentsLoadFailed() ? <StudentsLoadFailedScreen /> : children;
}
