import type { SubmissionStatus } from '@/domain/types';
import { Translations } from '@/i18n/Translations';

/** The status text of an assignment by its submission state; each takes the parameter `date`. */
export const activityStatusToTranslationMap: Record<SubmissionStatus, string> = {
  isReturned: Translations.MAIN__ASSIGNMENTS__RETURNED_WITH_DATE,
  isSubmittedLate: Translations.MAIN__ASSIGNMENTS__HANDEDIN_LATE_WITH_DATE,
  isSubmitted: Translations.MAIN__ASSIGNMENTS__HANDEDIN_WITH_DATE,
  isOverdueAndClosed: Translations.MAIN__ASSIGNMENTS__NOT_HANDED_IN_WITH_DATE,
  isOverdue: Translations.MAIN__ASSIGNMENTS__OVERDUE_WITH_DATE,
  isDue: Translations.MAIN__ASSIGNMENTS__DUE_DATE_WITH_DATE,
};
