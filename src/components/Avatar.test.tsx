/*
 * Checks what the avatar draws for each kind of student: nothing, a photo, initials or an image
 * passed in. Expected sizes go through the same responsive scaling as the component, so they hold
 * whatever the test screen's width.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LayoutUtils } from '@/utils';

import { Avatar } from './Avatar';
import { viewAround } from './testing/viewAround';

const rw = LayoutUtils.getResponsiveWidthAsNumber;
const withPhoto = { displayname: 'Sóley Guðrúnardóttir', photo: 'aGVsbG8=' };
const withoutPhoto = { displayname: 'Kári Jónsson' };

describe('Avatar', () => {
  test('draws nothing without a student', () => {
    render(<Avatar student={undefined} useTopbarStyling />);
    expect(screen.queryByTestId('avatar')).toBeNull();
  });

  test.each([
    { label: 'without a photo', student: withoutPhoto, margin: rw(20) },
    { label: 'with a photo', student: withPhoto, margin: rw(11) },
  ])('in the header $label gets a margin of $margin', ({ student, margin }) => {
    render(<Avatar student={student} useTopbarStyling />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ marginHorizontal: margin });
  });

  test('outside the header has no margin', () => {
    render(<Avatar student={withPhoto} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ marginHorizontal: 0 });
  });

  test('shows the photo as a round base64 picture of the diameter', () => {
    render(<Avatar student={withPhoto} diameter={60} />);
    const picture = screen.getByLabelText('Sóley Guðrúnardóttir');
    expect(picture.props.source).toEqual({ uri: 'data:image/*;base64,aGVsbG8=' });
    // The radius is half the scaled size, which is what makes the square picture round.
    expect(picture).toHaveStyle({ width: rw(60), height: rw(60), borderRadius: rw(60) / 2 });
  });

  test('without a photo shows the initials on the fallback colour', () => {
    render(<Avatar student={withoutPhoto} fallbackColor="#123456" />);
    const initials = screen.getByText('KJ');
    // No diameter is given, so the circle falls back to 44 before scaling.
    expect(viewAround(initials)).toHaveStyle({ backgroundColor: '#123456', width: rw(44) });
  });

  test('a given image takes the place of the picture', () => {
    // The student does have a photo, so this shows that the given image wins over it and does not
    // just fill a gap.
    render(<Avatar student={withPhoto} image={<Text>flag</Text>} />);
    expect(screen.getByText('flag')).toBeTruthy();
    expect(screen.queryByLabelText('Sóley Guðrúnardóttir')).toBeNull();
  });

  test('a student without a name gets an empty initials circle', () => {
    render(<Avatar student={{}} />);
    // The match must be exact: as a mere part of the content, an empty text would fit anything.
    expect(screen.getByTestId('avatar')).toHaveTextContent('', { exact: true });
  });
});
