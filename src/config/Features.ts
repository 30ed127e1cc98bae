// Texts the guardian API puts into a student's `features` list.
export const StudentFeatures = {
  ATTENDANCE: 'ATTENDANCE',
  ANNOUNCEMENTS: 'ANNOUNCEMENTS',
  SHOW_ASSIGNMENT_RESULTS: 'SHOW_ASSIGNMENT_RESULTS',
} as const;

export type StudentFeature = (typeof StudentFeatures)[keyof typeof StudentFeatures];

/** The project identifier given when a push token is requested. */
export const experienceId = '@tovren/tovren-guardian';
