import type { NavigationState, PartialState } from '@react-navigation/native';

import { Routes } from '@/config/Routes';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

export const APP_NAME = 'Tovren Guardian';

// The title of each screen a guardian can land on, by route. Routes inside a screen
// (top tabs) take their screen's title; navigators have none of their own.
const SCREEN_TITLES: Partial<Record<string, Translations>> = {
  [Routes.WelcomeScreen]: Translations.AUTH__WELCOME__TITLE,
  [Routes.SignupSuccessScreen]: Translations.ROOT__SIGNUP_SUCCESS__TITLE,
  [Routes.TermsPolicyScreen]: Translations.AUTH__TERMS_AND_CONDITIONS__TITLE,
  [Routes.HomeScreen]: Translations.MAIN__HOME__TITLE,
  [Routes.AttendanceScreen]: Translations.MAIN__ATTENDANCE__TITLE,
  [Routes.AttendanceDetailScreen]: Translations.MAIN__ATTENDANCE_DETAIL__TITLE,
  [Routes.AttendanceRegisterScreen]: Translations.MAIN__ATTENDANCE_REGISTER__TITLE,
  [Routes.AttendanceEditScreen]: Translations.MAIN__ATTENDANCE_EDIT__TITLE,
  [Routes.AssignmentsScreen]: Translations.MAIN__ASSIGNMENTS__TITLE,
  [Routes.AssignmentDetailScreen]: Translations.MAIN__ASSIGNMENT_DETAIL__TITLE,
  [Routes.ConnectScreen]: Translations.MAIN__CONNECT__TITLE,
  [Routes.AnnouncementDetailScreen]: Translations.MAIN__ANNOUNCEMENT_DETAIL__TITLE,
  [Routes.DiaryCommentDetailScreen]: Translations.MAIN__DIARY_COMMENT_DETAIL__TITLE,
  [Routes.NotificationsScreen]: Translations.MAIN__NOTIFICATIONS__TITLE,
  [Routes.StudentActivationScreen]: Translations.MAIN__STUDENT_ACTIVATION__TITLE,
  [Routes.LanguageScreen]: Translations.COMMON__LANGUAGE__TITLE,
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at each level, outermost first. */
export function focusedRouteNames(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * The page's title: "screen title – app name" with the innermost focused screen's
 * translated title, or the app's name alone (the sign-in page, or a screen without a
 * title). Never a route name.
 */
export function documentTitleFor(state: AnyState | undefined): string {
  const names = focusedRouteNames(state);
  for (let index = names.length - 1; index >= 0; index -= 1) {
    const key = SCREEN_TITLES[names[index]];
    if (!key) continue;
    const title = TranslationUtils.getTranslated(key).trim();
    return title && title !== key ? `${title} – ${APP_NAME}` : APP_NAME;
  }
  return APP_NAME;
}
