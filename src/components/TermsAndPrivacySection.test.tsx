/*
 * Follows the terms line from its translated HTML to the opened policy screen, in a stack with a
 * sign-up route and a placeholder for the policy. The link names, the breadcrumb and the route
 * parameters are all checked after a real press. NavigationUtils holds its ref and readiness
 * outside the rendered tree, so each test starts as not ready and hands over its own stack.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import { NavigationUtils } from '@/utils';

import { TermsAndPrivacySection } from './TermsAndPrivacySection';
import { renderInStack } from './testing/renderInStack';

/**
 * Carries the same two element names that the HTML renderers are registered under; their contents
 * become the names of the buttons.
 */
const LINE =
  'By creating an account you accept the <terms>Terms and Conditions</terms> and the <privacy>Privacy Policy</privacy>.';

beforeEach(() => {
  jest
    .spyOn(TranslationUtils, 't')
    .mockImplementation((key) => (key === 'auth.termsAndPrivacy' ? LINE : `text of ${key}`));
  resetReporter();
  NavigationUtils.setIsReady(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Writes the route parameters out as text, so a test can read on the screen exactly what was
 * passed.
 */
function PolicyPlaceholder() {
  const { params } = useRoute();
  return <Text>{`policy ${JSON.stringify(params)}`}</Text>;
}

/**
 * The ref exists once the stack has rendered, so it is handed over afterwards, and readiness is
 * switched on last, when there is a stack to navigate in.
 */
async function renderOnSignup() {
  const ref = await renderInStack<ReactNavigation.RootParamList>({
    SignupScreen: TermsAndPrivacySection,
    TermsPolicyScreen: PolicyPlaceholder,
  });
  NavigationUtils.setNavigationRef(ref);
  NavigationUtils.setIsReady(true);
}

describe('TermsAndPrivacySection', () => {
  test('shows the translated line with its two link words', async () => {
    await renderOnSignup();
    expect(screen.getByText(/By creating an account you accept the/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terms and Conditions' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
  });

  test.each([
    [
      'Terms and Conditions',
      'terms',
      { title: 'auth.termsAndConditions.title', text: 'auth.termsAndConditions.text' },
    ],
    [
      'Privacy Policy',
      'privacy policy',
      { title: 'auth.privacyPolicy.title', text: 'auth.privacyPolicy.text' },
    ],
  ])(
    '"%s" leaves the breadcrumb %p and opens the policy with its keys',
    async (label, crumb, params) => {
      await renderOnSignup();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
      });
      // Navigation is asynchronous, so the new route is waited for before the placeholder is read.
      await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('TermsPolicyScreen'));
      // The comparison is of JSON strings, so the order of the keys counts: title first, then
      // text, as the link passes them.
      expect(screen.getByText(`policy ${JSON.stringify(params)}`)).toBeTruthy();
      // Looks for this entry among the breadcrumbs and allows others beside it.
      expect(reporter.breadcrumbs).toContainEqual({
        category: 'button',
        message: crumb,
        level: 'info',
      });
    },
  );
});
