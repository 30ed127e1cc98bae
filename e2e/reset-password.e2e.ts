import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { identityPage, signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';

const NEW_PASSWORD = 'a-fresh-password-1';

function resetPath(resetLink: string): string {
  return `/?linkType=resetPassword&resetLink=${encodeURIComponent(resetLink)}`;
}

// Every address the app's page loaded, frames included, to tell whether a link was loaded at all.
function loadedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
}

// A guardian opens the reset link from the identity server's mail: the server's reset
// page inside the app, then back to the sign-in page, where the new password works.
// A reset link that points anywhere but the identity server is not loaded at all.
export default async function resetPassword(context: ScenarioContext): Promise<void> {
  // 1. A link on the identity server's own origin.
  const link = new URL(context.demo.resetLink);
  const resetPage = link.searchParams.get('resetLink') ?? '';
  assert(
    resetPage.startsWith(`${context.origin}/Account/ResetPassword?`),
    `reset page ${resetPage}`,
  );
  {
    const {
      context: browserContext,
      page,
      problems,
    } = await openApp(context, {
      path: `${link.pathname}${link.search}`,
    });
    const form = identityPage(page);
    await form.locator('#password').waitFor();
    assert(
      (await page.locator('iframe:visible').getAttribute('src')) === resetPage,
      'the reset screen loads another page',
    );
    await expectAccessible(page);
    await form.locator('#password').fill(NEW_PASSWORD);
    await form.locator('button[type="submit"]').click();

    await page.waitForURL((url) => url.pathname === '/login');
    await identityPage(page).locator('#username').waitFor();
    await signInOnPage(page, { username: context.demo.username, password: NEW_PASSWORD });
    await waitForHome(page, en['main.home.title']);
    await waitForAnswers(context.admin, page);
    expectNoConsoleErrors(problems);
    await browserContext.close();
  }

  // 2. Links elsewhere: another site, and this machine under another origin.
  const port = new URL(context.origin).port;
  const elsewhere = [
    'https://reset.example.org/Account/ResetPassword?token=t',
    `http://127.0.0.1:${port}/Account/ResetPassword?token=t`,
  ];
  for (const target of elsewhere) {
    const {
      context: browserContext,
      page,
      problems,
    } = await openApp(context, {
      path: resetPath(target),
    });
    // The sign-in screen gives way to the reset screen (a route without a path of its own).
    await page.waitForURL((url) => url.pathname === '/ResetPasswordScreen');
    await waitForAnswers(context.admin, page);
    const requested = await loadedAddresses(page);
    assert((await page.locator('iframe').count()) === 0, `${target} was shown`);
    assert(
      !requested.some((url) => url.startsWith(new URL(target).origin)),
      `the app asked ${target}`,
    );
    await expectAccessible(page);
    expectNoConsoleErrors(problems);
    await browserContext.close();
  }
}
