/*
 * Goes through the gallery's picture section by visible label and checks that the tile around each
 * label holds an SVG that has a size and paints something. File-type icons get the same check, and
 * the backend's request log then shows which icon files they were loaded from. The log is read
 * only after those icons are drawn, when their requests must have been made.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator } from 'playwright-core';

import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';

/**
 * Each name must equal a label in the gallery exactly and occur there once. A picture missing from
 * this list is not checked.
 */
const PICTURES = [
  'BackArrow',
  'ChevronDown',
  'ChevronLeft',
  'ChevronRight',
  'Close',
  'Dots',
  'DrawerMenu',
  'FilterSolid',
  'FilterOutline',
  'FlagBannerSolid',
  'Link',
  'LocationMarker',
  'NotificationBell',
  'SignOut',
  'Swoosh',
  'User',
  'Times',
  'HandedIn',
  'Returned',
  'Warning',
  'TimesCircle',
  'Closed',
  'BottomTabBarHome',
  'BottomTabBarAttendance',
  'BottomTabBarAssignments',
  'BottomTabBarConnect',
  'BottomTabBarNotifications',
  'TovrenBrand',
  'Loader',
  'TeamsLogo',
  'IllustrationWarningWet',
  'IllustrationMixedMessages',
  'IllustrationCalendarSearch',
  'IllustrationBalancingShapes',
  'IllustrationPhotoLove',
  'IllustrationWavingPeople',
  'IllustrationWirelessHighFive',
  'IllustrationCelebration',
  'LittlePeopleBanner',
];

const SHAPES = 'path, circle, rect, ellipse, line, polygon, polyline, text';

// A drawn picture: a laid-out <svg> with shapes in it that paint something.
async function expectDrawn(tile: Locator, what: string): Promise<void> {
  const svgs = tile.locator('svg');
  // Waits because count() does not, and the loop would pass over an empty tile. Waiting for
  // "attached" and not "visible" lets an SVG without size reach the clearer message below.
  await svgs.first().waitFor({ state: 'attached' });
  const count = await svgs.count();
  for (let index = 0; index < count; index += 1) {
    const svg = svgs.nth(index);
    const box = await svg.boundingBox();
    assert(box && box.width > 0 && box.height > 0, `${what}: an <svg> has no size`);
    const painted = await svg.evaluate((element, selector) => {
      return [...element.querySelectorAll(selector)].filter((shape) => {
        const style = getComputedStyle(shape);
        // Computed style includes inherited values and defaults, so a shape without a fill of its
        // own still counts; one with neither fill nor stroke does not.
        return style.fill !== 'none' || style.stroke !== 'none';
      }).length;
    }, SHAPES);
    assert(painted > 0, `${what}: the <svg> holds no painted shape`);
  }
}

// Each picture of the kit and a few file-type icons are drawn in the gallery, not blank boxes.
export default async function kitPictures(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context, { path: '/kit' });
  const gallery = await waitForTestId(page, 'kit-gallery');
  const section = gallery.getByLabel('Pictures', { exact: true });

  for (const name of PICTURES) {
    const label = section.getByText(name, { exact: true });
    assert((await label.count()) === 1, `the gallery shows "${name}" ${await label.count()} times`);
    // The label's parent element is the tile that also holds the picture.
    await expectDrawn(label.locator('xpath=..'), name);
  }

  // From the local backend standing in for the icon CDN; webp has no icon of its own.
  for (const extension of ['.pdf', 'DOCX', 'webp', 'pdf at 32']) {
    await expectDrawn(section.getByText(extension, { exact: true }).locator('xpath=..'), extension);
  }
  const requested = (await context.admin.requests()).map((request) => request.path);
  // ".pdf" and "DOCX" must end up as "pdf" and "docx", and "webp" as the generic file. Only the
  // paths for size 16 are looked up.
  for (const name of ['pdf', 'docx', 'genericfile']) {
    const path = `/files/fabric/assets/item-types/16/${name}.svg`;
    assert(requested.includes(path), `the app never asked for ${path}`);
  }

  await waitForAnswers(context.admin, page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Violations of lower impact are let through.
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert(
    serious.length === 0,
    `accessibility: ${serious.map((v) => `${v.id} (${v.nodes.length})`).join(', ')}`,
  );
  expectNoConsoleErrors(problems);
}
