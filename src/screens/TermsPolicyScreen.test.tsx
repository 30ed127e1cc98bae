/*
 * Opens the policy screen through the links of the sign-up section and checks its title, text and
 * close button. Both sit in a small test stack, and NavigationUtils is given that stack's ref, so
 * a press on a link travels the same way as in the app. Texts come from a mocked t.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TermsAndPrivacySection } from '@/components';
import { renderInStack } from '@/components/testing/renderInStack';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { NavigationUtils } from '@/utils';

import { TermsPolicyScreen } from './TermsPolicyScreen';

/**
 * The tags in the first text mark the parts that become links; the tests press them by the words
 * between the tags.
 */
const TEXTS: Record<string, string> = {
  'auth.termsAndPrivacy':
    'You accept the <terms>Terms and Conditions</terms> and the <privacy>Privacy Policy</privacy>.',
  'auth.privacyPolicy.title': 'Privacy Policy',
  'auth.privacyPolicy.text': 'We keep your data safe.',
  'auth.termsAndConditions.title': 'Terms and Conditions',
  'auth.termsAndConditions.text': 'Use the app kindly.',
};

beforeEach(() => {
  // A key without a text comes back as itself, which is how the close button is found by
  // accessibility.close.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => TEXTS[key] ?? key);
  // The flag lives in the module and outlasts a test, so it is lowered until the next stack is in
  // place.
  NavigationUtils.setIsReady(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The screen as the stack hands it its route.
function PolicyRoute() {
  return <TermsPolicyScreen route={useRoute()} />;
}

async function renderSignupWithPolicy() {
  // The section itself serves as the sign-up route; the stack opens on it, with the policy as the
  // second route.
  const ref = await renderInStack<ReactNavigation.RootParamList>({
    SignupScreen: TermsAndPrivacySection,
    TermsPolicyScreen: PolicyRoute,
  });
  // The ref goes in before the flag is raised, so NavigationUtils is not called ready while it
  // still holds an earlier stack.
  NavigationUtils.setNavigationRef(ref);
  NavigationUtils.setIsReady(true);
}

describe('TermsPolicyScreen', () => {
  test('the privacy link opens the policy’s title and text; closing it returns to sign-up', async () => {
    await renderSignupWithPolicy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    });
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('TermsPolicyScreen'));
    expect(screen.getByRole('header')).toHaveTextContent('Privacy Policy');
    expect(screen.getByText('We keep your data safe.')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /accessibility\.close/ }));
    });
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('SignupScreen'));
    // The route name alone would not show that the policy is gone from the screen, so its text is
    // checked as well.
    expect(screen.queryByText('We keep your data safe.')).toBeNull();
  });

  test('follows the keys it was given, so the texts change with the language', async () => {
    await renderSignupWithPolicy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Terms and Conditions' }));
    });
    // The same screen now shows the other pair of texts, so what it displays depends on the link
    // that was pressed.
    await waitFor(() => expect(screen.getByText('Use the app kindly.')).toBeTruthy());
    expect(screen.getByRole('header')).toHaveTextContent('Terms and Conditions');
  });
});
