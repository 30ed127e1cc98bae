/*
 * Renders the pictures of the icons index and checks the props of the resulting elements, not
 * pixels. The draw helper mounts one picture and returns its surface, and the other helpers then
 * read the shared screen, so they need a draw call first. One table of sizes drives the frame
 * tests; the later groups check which pictures take the caller's fill and which keep their own
 * colours.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

import * as Images from './index';

// The namespace also carries ImageBackground, a touchable rather than a picture.
type Picture = Exclude<keyof typeof Images, 'ImageBackground'>;
/**
 * The Record type makes the compiler check that each picture export accepts SvgProps. At run time
 * the spread still copies ImageBackground, which is why the table test filters it out.
 */
const pictures: Record<Picture, ComponentType<SvgProps>> = { ...Images };
/**
 * Only these elements count as shapes; a picture drawn with another kind would seem empty and its
 * colours would be missed.
 */
const SHAPES = [Path, Circle, Rect, Ellipse];
const CALLER = '#123456';

function draw(name: Picture, props: SvgProps = {}) {
  // JSX needs a capitalised name here, as an indexed expression cannot be a tag.
  const Picture = pictures[name];
  render(<Picture {...props} />);
  // This throws unless there is exactly one Svg, so a nested surface fails as well.
  return screen.UNSAFE_getByType(Svg);
}

// A shape's fill is its own, else the nearest drawing ancestor's (as the renderer inherits it).
function inheritedFill(node: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    // The tree also holds the picture components themselves, whose fill prop is what the caller
    // passed, not something a shape inherits. Counting them would report the caller's colour for
    // pictures that ignore it.
    const drawing = at === node || at.type === G || at.type === Svg;
    // "none" is returned like any other value and ends the climb, so an outline does not pick up
    // the surface's fill.
    if (drawing && at.props.fill !== undefined) return at.props.fill;
  }
  return undefined;
}

function shapes(): ReactTestInstance[] {
  // Results are grouped by element type, not in painting order, so tests compare counts or sorted
  // colours.
  return SHAPES.flatMap((type) => screen.UNSAFE_queryAllByType(type as ComponentType));
}

// Every colour the picture paints with: fills (unless "none") and strokes.
function paints(): Set<unknown> {
  const colours = new Set<unknown>();
  for (const shape of shapes()) {
    const fill = inheritedFill(shape);
    // An undefined fill is kept in the set; it marks a shape left to the renderer's default.
    if (fill !== 'none') colours.add(fill);
    // Strokes are read from the shape alone; one set on a group or the surface would not be seen.
    if (shape.props.stroke !== undefined && shape.props.stroke !== 'none') {
      colours.add(shape.props.stroke);
    }
  }
  return colours;
}

const ICON_40 = '0 0 40 40';
const MARK_16 = '0 0 16 16';
const SCENE = '0 0 250 250';

describe('Images', () => {
  // Name, width, height and view box; undefined stands for a picture that sets no view box.
  const sizes: [Picture, number, number, string | undefined][] = [
    ['BackArrow', 40, 40, ICON_40],
    ['ChevronDown', 40, 40, ICON_40],
    ['ChevronLeft', 40, 40, ICON_40],
    ['ChevronRight', 40, 40, ICON_40],
    ['Close', 40, 40, ICON_40],
    ['Dots', 40, 40, ICON_40],
    ['DrawerMenu', 40, 40, ICON_40],
    ['FilterSolid', 40, 40, undefined],
    ['FilterOutline', 40, 40, undefined],
    ['FlagBannerSolid', 40, 40, ICON_40],
    ['Link', 20, 28, '3 0 20 28'],
    ['LocationMarker', 40, 40, ICON_40],
    ['NotificationBell', 40, 40, ICON_40],
    ['SignOut', 40, 40, ICON_40],
    ['Swoosh', 70, 75, '0 0 70 75'],
    ['User', 40, 40, ICON_40],
    ['Times', 40, 40, undefined],
    ['HandedIn', 16, 16, MARK_16],
    ['Returned', 16, 16, MARK_16],
    ['Warning', 16, 16, MARK_16],
    ['TimesCircle', 16, 16, MARK_16],
    ['Closed', 16, 16, MARK_16],
    ['BottomTabBarHome', 40, 40, ICON_40],
    ['BottomTabBarAttendance', 40, 40, ICON_40],
    ['BottomTabBarAssignments', 40, 40, ICON_40],
    ['BottomTabBarConnect', 40, 40, ICON_40],
    ['BottomTabBarNotifications', 40, 40, ICON_40],
    ['TovrenBrand', 125, 23, '0 0 125 23'],
    ['Loader', 38, 38, '0 0 38 38'],
    ['TeamsLogo', 100, 94, '0 0 100 94'],
    ['IllustrationWarningWet', 250, 250, SCENE],
    ['IllustrationMixedMessages', 250, 250, SCENE],
    ['IllustrationCalendarSearch', 250, 250, SCENE],
    ['IllustrationBalancingShapes', 250, 250, SCENE],
    ['IllustrationPhotoLove', 250, 250, SCENE],
    ['IllustrationWavingPeople', 250, 250, SCENE],
    ['IllustrationWirelessHighFive', 250, 250, SCENE],
    ['IllustrationCelebration', 250, 250, SCENE],
    ['LittlePeopleBanner', 355, 100, '0 0 355 100'],
  ];

  test('the table covers every picture the namespace exports', () => {
    // A new export without a row fails here, so it cannot slip past the tests driven by this
    // table. Both sides are sorted because row order does not matter.
    expect(sizes.map(([name]) => name).sort()).toEqual(
      Object.keys(pictures)
        .filter((name) => name !== 'ImageBackground')
        .sort(),
    );
  });

  test.each(sizes)('%s is %d × %d with view box %s and draws shapes', (name, w, h, viewBox) => {
    const svg = draw(name);
    expect(svg.props).toMatchObject({ width: w, height: h });
    // Checked apart from the size because toBe(undefined) also passes when the prop is absent.
    expect(svg.props.viewBox).toBe(viewBox);
    expect(shapes().length).toBeGreaterThan(0);
  });

  test.each(sizes.map(([name]) => name))(
    '%s takes the caller size and view box and puts other properties on the surface',
    (name) => {
      // This holds as long as a picture spreads the caller's props after its frame; the other way
      // round the frame would win.
      const svg = draw(name, { width: 12, height: 14, viewBox: '1 2 3 4', opacity: 0.5 });
      expect(svg.props).toMatchObject({ width: 12, height: 14, viewBox: '1 2 3 4', opacity: 0.5 });
    },
  );

  describe('pictures in the caller colour', () => {
    test.each<Picture>([
      'Dots',
      'LocationMarker',
      'NotificationBell',
      'User',
      'BottomTabBarAssignments',
      'BottomTabBarHome',
      'BottomTabBarAttendance',
      'BottomTabBarConnect',
      'BottomTabBarNotifications',
    ])('%s paints only with the given fill', (name) => {
      draw(name, { fill: CALLER });
      // The set must hold this one colour: a fixed colour, or a shape without any fill, would add
      // a second entry.
      expect([...paints()]).toEqual([CALLER]);
    });

    // The number counts shapes filled with the caller's colour; outlines have fill "none" and are
    // left out, so Home and Attendance have 0.
    test.each<[Picture, number]>([
      ['BottomTabBarHome', 0],
      ['BottomTabBarAttendance', 0],
      ['BottomTabBarConnect', 1],
      ['BottomTabBarNotifications', 1],
    ])('%s is an outline of stroke 1.5 with %d filled parts', (name, filled) => {
      draw(name, { fill: CALLER });
      const parts = shapes();
      const outlines = parts.filter((shape) => shape.props.stroke === CALLER);
      expect(outlines.length).toBeGreaterThan(0);
      outlines.forEach((shape) =>
        expect(shape.props).toMatchObject({ strokeWidth: 1.5, fill: 'none' }),
      );
      expect(parts.filter((shape) => inheritedFill(shape) === CALLER)).toHaveLength(filled);
    });

    test('BottomTabBarAssignments is one filled shape', () => {
      draw('BottomTabBarAssignments', { fill: CALLER });
      expect(shapes()).toHaveLength(1);
      // The text lines are holes in the one path, so neither a stroke nor a second shape is
      // expected.
      expect(shapes()[0].props.stroke).toBeUndefined();
    });

    test('Dots without a colour leaves its three dots to the renderer default', () => {
      const svg = draw('Dots');
      // The surface must not invent a fill, or the renderer's default would no longer apply.
      expect(svg.props.fill).toBeUndefined();
      const dots = screen.UNSAFE_getAllByType(Circle as ComponentType);
      expect(dots.map((dot) => [dot.props.r, dot.props.cy, inheritedFill(dot)])).toEqual([
        [2.119, 20, undefined],
        [2.119, 20, undefined],
        [2.119, 20, undefined],
      ]);
      const xs = dots.map((dot) => dot.props.cx as number);
      // The copy matters: sort works in place, so without it the array would be compared with
      // itself.
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
    });
  });

  describe('pictures with their own colours', () => {
    // Each row lists all fills and strokes the picture may paint with. The gradient in TeamsLogo
    // is compared as its url reference; its stops are not looked at.
    test.each<[Picture, string[]]>([
      ['BackArrow', ['#202542']],
      ['ChevronDown', [Colors.TextBlack]],
      ['ChevronLeft', [Colors.TextBlack]],
      ['ChevronRight', [Colors.TextBlack]],
      ['Close', ['#E3E5EA', Colors.GreyMedium]],
      ['DrawerMenu', [Colors.TextBlack]],
      ['FilterSolid', [Colors.TextBlack]],
      ['FilterOutline', [Colors.TextBlack]],
      ['FlagBannerSolid', [Colors.GreenTovren, Colors.White]],
      ['Link', ['#25252B']],
      ['SignOut', ['#202542']],
      ['Swoosh', [Colors.TextBlack]],
      ['Times', [Colors.TextBlack]],
      ['HandedIn', [Colors.GreenDark]],
      ['Returned', ['#0087FF']],
      ['Warning', [Colors.RedDark]],
      ['TimesCircle', [Colors.RedDark]],
      ['Closed', [Colors.RedDark]],
      ['TovrenBrand', [Colors.GreenTovren]],
      ['Loader', ['#CCD4E4', Colors.BlueDeepBorder]],
      ['TeamsLogo', ['#5059C9', '#7B83EB', 'url(#teamsTile)', '#FFFFFF']],
    ])('%s keeps its colours when given a fill', (name, colours) => {
      draw(name, { fill: CALLER });
      // Both sides are sorted, as the set's order follows the element types and not the row.
      expect([...paints()].sort()).toEqual([...colours].sort());
    });

    test.each<Picture>([
      'IllustrationWarningWet',
      'IllustrationMixedMessages',
      'IllustrationCalendarSearch',
      'IllustrationBalancingShapes',
      'IllustrationPhotoLove',
      'IllustrationWavingPeople',
      'IllustrationWirelessHighFive',
      'IllustrationCelebration',
      'LittlePeopleBanner',
    ])('%s is a scene in several colours of its own', (name) => {
      draw(name, { fill: CALLER });
      const colours = paints();
      // A shape with no fill of its own would show up as the caller's colour, or as undefined if
      // the picture dropped the prop, so the two checks belong together.
      expect(colours.has(CALLER)).toBe(false);
      expect(colours.has(undefined)).toBe(false);
      expect(colours.size).toBeGreaterThanOrEqual(4);
    });

    test('Close draws a centred grey disc of radius 14 under a GreyMedium cross', () => {
      draw('Close', { fill: Colors.IconDefault });
      // Matches come in tree order, so this is the first circle drawn.
      const [disc] = screen.UNSAFE_getAllByType(Circle as ComponentType);
      expect(disc.props).toMatchObject({ cx: 20, cy: 20, r: 14, fill: '#E3E5EA' });
      const [cross] = screen.UNSAFE_getAllByType(Path as ComponentType);
      expect(cross.props).toMatchObject({ stroke: Colors.GreyMedium, fill: 'none' });
    });

    test.each<[Picture, string]>([
      ['HandedIn', Colors.GreenDark],
      ['Returned', '#0087FF'],
      ['Warning', Colors.RedDark],
      ['TimesCircle', Colors.RedDark],
    ])('%s rings its mark with a circle of radius 7.5', (name, colour) => {
      draw(name);
      // The first circle is taken as the ring, so it has to come before any circle in the mark
      // itself. Radius 7.5 about 8 leaves half a unit to each edge of the 16-unit box.
      const ring = screen.UNSAFE_getAllByType(Circle as ComponentType)[0];
      expect(ring.props).toMatchObject({ cx: 8, cy: 8, r: 7.5, stroke: colour, fill: 'none' });
    });

    test('Closed is a single shape without a ring', () => {
      draw('Closed');
      expect(shapes()).toHaveLength(1);
      // The keyhole is part of the path too, so no circle at all is expected.
      expect(screen.UNSAFE_queryAllByType(Circle as ComponentType)).toHaveLength(0);
    });

    test('Loader is a full pale ring with a dark arc, both of stroke 2', () => {
      draw('Loader');
      const [ring] = screen.UNSAFE_getAllByType(Circle as ComponentType);
      const [arc] = screen.UNSAFE_getAllByType(Path as ComponentType);
      // The ring is a Circle and the arc a Path, and the equal stroke widths let the arc lie on
      // the ring as a band of the same thickness.
      expect(ring.props).toMatchObject({ stroke: '#CCD4E4', strokeWidth: 2, fill: 'none' });
      expect(arc.props).toMatchObject({ stroke: Colors.BlueDeepBorder, strokeWidth: 2 });
    });
  });
});
