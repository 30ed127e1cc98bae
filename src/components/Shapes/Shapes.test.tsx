/*
 * Checks the text, font size and dimensions the shapes end up with. Expected sizes go through the
 * same LayoutUtils functions as the components, so the tests hold for whatever window size the
 * test run reports.
 */
import { render, screen } from '@testing-library/react-native';

import { LayoutUtils } from '@/utils';

import { Circle } from './Circle';
import { CircleWithText } from './CircleWithText';
import { InitialsCircle } from './InitialsCircle';
import { Rectangle } from './Rectangle';

describe('InitialsCircle', () => {
  // A single word gives one letter, not the same letter twice, and an empty or null name gives an
  // empty circle instead of an error.
  test.each([
    { name: 'anna maría jónsdóttir', initials: 'AJ' },
    { name: 'emil', initials: 'E' },
    { name: '', initials: '' },
    { name: null, initials: '' },
  ])('for $name shows "$initials"', ({ name, initials }) => {
    render(<InitialsCircle testID="circle" name={name} />);
    // The text carries a trailing space; the matcher trims it before the exact comparison.
    expect(screen.getByTestId('circle')).toHaveTextContent(initials, { exact: true });
  });
});

describe('CircleWithText', () => {
  // Without a font size the diameter is divided by 2.5: the default 50 gives 20, and 44 gives
  // 17.6. A given size wins, so 12 stays 12.
  test.each([
    { diameter: undefined, fontSize: undefined, shown: 20 },
    { diameter: 44, fontSize: undefined, shown: 17.6 },
    { diameter: 44, fontSize: 12, shown: 12 },
  ])(
    'diameter $diameter with font size $fontSize writes at $shown in white',
    ({ diameter, fontSize, shown }) => {
      render(<CircleWithText text="AB" diameter={diameter} fontSize={fontSize} />);
      expect(screen.getByText('AB')).toHaveStyle({
        fontSize: shown,
        color: '#FFFFFF',
        fontFamily: 'NunitoSans-ExtraBold',
      });
    },
  );
});

describe('Circle and Rectangle', () => {
  test('a circle is a fully rounded square of the responsive diameter', () => {
    render(<Circle testID="circle" diameter={40} opacity={0.5} />);
    const size = LayoutUtils.getResponsiveWidthAsNumber(40);
    // No colour is passed, so this also pins the default background.
    expect(screen.getByTestId('circle')).toHaveStyle({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: '#A3A4AF',
      opacity: 0.5,
    });
  });

  test('a rectangle scales its height by the window height and its width by the width', () => {
    render(<Rectangle testID="bar" width={60} height={15} borderRadius={5} />);
    expect(screen.getByTestId('bar')).toHaveStyle({
      width: LayoutUtils.getResponsiveWidthAsNumber(60),
      height: LayoutUtils.getResponsiveHeightAsNumber(15),
      borderRadius: 5,
    });
  });
});
