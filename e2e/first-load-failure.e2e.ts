import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { tabButton } from './tabBar';
import { waitForTestId } from './testIds';

const SHOTS = process.env.E2E_SHOTS;

type AdminState = {
  schools: { pupils: { displayname: string; activationCode: string }[] }[];
};

const PUPILS_PATH = '/TenantSetupAndPupils';

// A guardian signs in for the first time while the schools do not answer for the
// children: Home says so and offers to try again instead of asking to pair a child;
// once the schools answer, the try brings the children.
export default async function firstLoadFailure(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');
  // Both schools refuse the first request for their pupils.
  await context.admin.failNext({ path: PUPILS_PATH, status: 503, count: 2 });
  await signInOnPage(page, context.demo);

  const title = page.getByText(en['main.loadFailed.title'], { exact: true });
  await title.waitFor();
  await waitForTestId(page, 'toast-error');
  await waitForAnswers(context.admin, page);
  assert(
    await page.getByText(en['main.loadFailed.text'], { exact: true }).isVisible(),
    'the error screen does not say what happened',
  );
  assert(
    (await page.getByText(en['main.home.info'], { exact: true }).count()) === 0,
    'Home asks to pair children although their school did not answer',
  );
  const tryAgain = page.getByRole('button', { name: en['main.loadFailed.button'], exact: true });
  assert(await tryAgain.isVisible(), 'the error screen offers no retry');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/first-load-failure-home.png` });
  await expectAccessible(page);

  // The tabs that show the children's marks say the same, not "not in use".
  await tabButton(page, en['main.attendance.title']).click();
  await page.getByText(en['main.loadFailed.title'], { exact: true }).last().waitFor();
  assert(
    (await page.getByText(en['main.attendanceNotActive.title'], { exact: true }).count()) === 0,
    'Attendance says it is not in use although the school did not answer',
  );
  await tabButton(page, en['main.home.title']).click();

  const failures = (await context.admin.get('state')) as { failures: unknown[] };
  assert(failures.failures.length === 0, 'the pupil list switch is still set');
  await context.admin.clearRequests();
  await page.getByRole('button', { name: en['main.loadFailed.button'], exact: true }).click();

  // The child the school linked to the guardian but not yet paired is the one of the demo code.
  const state = (await context.admin.get('state')) as AdminState;
  const unpaired = state.schools
    .flatMap((school) => school.pupils)
    .find((pupil) => pupil.activationCode === context.demo.activationCode);
  assert(unpaired, 'the backend names no unpaired pupil');
  const firstName = unpaired.displayname.split(' ')[0];
  await page
    .getByRole('button', { name: `${firstName} ${en['main.home.pairing']}`, exact: true })
    .waitFor();
  await waitForTestId(page, 'home-screen');
  await waitForAnswers(context.admin, page);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/first-load-failure-retried.png` });
  assert(
    (await page.getByText(en['main.loadFailed.title'], { exact: true }).count()) === 0,
    'the error screen stays after a load that succeeded',
  );
  const asked = (await context.admin.requests()).filter((request) =>
    request.path.endsWith(PUPILS_PATH),
  );
  assert(asked.length === 2, `the retry asked ${asked.length} schools for their pupils`);
  assert(
    (await context.admin.requests()).some((request) => request.path.endsWith('/activity/feed')),
    'the retry loaded no feed',
  );
  await expectAccessible(page);

  // The 503 answers the browser logs are what this scenario asked for.
  problems.errors = problems.errors.filter((error) => !/\b503\b/.test(error));
  expectNoConsoleErrors(problems);
}
