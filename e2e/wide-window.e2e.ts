import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';
import { openSignedInApp } from './signedInApp';

const WIDE = { width: 1280, height: 800 };
const COLUMN = 480;

// A guardian on a laptop: the app draws in a centred phone-wide column, its sizes
// scaled from the column, and the tab bar and the drawer stay inside it.
export default async function wideWindow(context: ScenarioContext): Promise<void> {
  const { page } = await openSignedInApp(context);
  await page.setViewportSize(WIDE);
  await page.reload();
  await waitForTestId(page, 'home-screen');

  const root = await page.locator('#root').boundingBox();
  assert(root, 'the app has no root');
  assert(root.width <= COLUMN, `the column is ${root.width} wide`);
  assert(
    Math.abs(root.x + root.width / 2 - WIDE.width / 2) <= 1,
    `the column is not centred: ${root.x} + ${root.width}`,
  );

  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  assert(count === 5, `${count} tabs`);
  for (let index = 0; index < count; index += 1) {
    const box = await tabs.nth(index).boundingBox();
    assert(box, `tab ${index} is not drawn`);
    assert(
      box.x >= root.x - 0.5 && box.x + box.width <= root.x + root.width + 0.5,
      `tab ${index} at ${box.x}–${box.x + box.width} leaves the column ${root.x}–${root.x + root.width}`,
    );
  }
  // Sizes come from the column: an avatar keeps about its phone size, not the window's.
  const avatar = page.locator('[data-testid="home-screen"] img').first();
  if ((await avatar.count()) > 0) {
    const box = await avatar.boundingBox();
    assert(box && box.width <= 80, `an avatar is ${box?.width} wide`);
  }

  await expectAccessible(page);

  await page.getByRole('button', { name: en['accessibility.drawerMenu'] }).first().click();
  const signOut = page.getByRole('button', { name: en['main.drawer.signout'] });
  await signOut.waitFor();
  const drawn = await signOut.boundingBox();
  assert(
    drawn && drawn.x + drawn.width <= root.x + root.width + 0.5,
    'the drawer reaches out of the column',
  );
}
