import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { SubmissionStatus } from '@/domain/types';

import { HandedIn } from '../icons/HandedIn';
import { Returned } from '../icons/Returned';
import { TimesCircle } from '../icons/TimesCircle';
import { Warning } from '../icons/Warning';

/** The mark drawn before an assignment's status text; a due assignment has none. */
export const activityStatusToIconMap: Record<
  SubmissionStatus,
  ComponentType<SvgProps> | undefined
> = {
  isReturned: Returned,
  isSubmittedLate: HandedIn,
  isSubmitted: HandedIn,
  isOverdueAndClosed: TimesCircle,
  isOverdue: Warning,
  isDue: undefined,
};
