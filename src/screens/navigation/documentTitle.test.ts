/*
 * Checks the page title against hand-built navigation states, from no state at all to routes
 * nested several navigators deep.
 */
import { Routes } from '@/config';
import { Translations } from '@/i18n/Translations';
import { getTranslated } from '@/i18n/TranslationUtils';

import { APP_NAME, documentTitleFor } from './documentTitle';

type State = { index: number; routes: { name: string; key: string; state?: State }[] };

// One focused route per level, outermost first.
function focused(...names: string[]): State {
  // Each call takes one name and nests the rest: focused('A', 'B') gives route A whose state holds
  // route B. The last route's state is undefined, which ends the walk in the code under test.
  const [first, ...rest] = names;
  return {
    index: 0,
    routes: [{ name: first, key: first, state: rest.length ? focused(...rest) : undefined }],
  };
}

/**
 * None of these navigators has a title, so the names placed after them decide the result.
 */
const TABS = [Routes.Drawer, Routes.AuthenticatedStack, Routes.BottomTabNavigator];
/**
 * Looks the text up as the code under test does, so the cases do not depend on the wording of a
 * translation.
 */
const titled = (key: Translations) => `${getTranslated(key)} – ${APP_NAME}`;

describe('the page title', () => {
  test.each([
    ['the sign-in page', focused(Routes.LoginScreen, Routes.Auth), APP_NAME],
    ['no screen yet', undefined, APP_NAME],
    [
      'Home',
      focused(...TABS, Routes.HomeStack, Routes.HomeScreen),
      titled(Translations.MAIN__HOME__TITLE),
    ],
    [
      'a top tab of the assignments',
      focused(
        ...TABS,
        Routes.AssignmentsStack,
        Routes.AssignmentsScreen,
        Routes.AssignmentsSubmittedScreen,
      ),
      titled(Translations.MAIN__ASSIGNMENTS__TITLE),
    ],
    [
      'an assignment detail over its own top tabs',
      focused(
        ...TABS,
        Routes.AssignmentsStack,
        Routes.AssignmentDetailScreen,
        Routes.AssignmentDetailWorkScreen,
      ),
      titled(Translations.MAIN__ASSIGNMENT_DETAIL__TITLE),
    ],
    [
      'the language screen',
      focused(Routes.Drawer, Routes.LanguageScreen),
      titled(Translations.COMMON__LANGUAGE__TITLE),
    ],
    ['a route without a title of its own', focused('KitGallery'), APP_NAME],
  ])('on %s', (_, state, title) => {
    // The search runs from the innermost route outwards: the submitted tab has no title, so
    // AssignmentsScreen supplies it.
    expect(documentTitleFor(state)).toBe(title);
  });

  test('never names a route', () => {
    const state = focused(...TABS, Routes.NotificationsStack, Routes.NotificationsScreen);
    expect(documentTitleFor(state)).not.toMatch(/Screen|Stack|Navigator/);
  });
});
