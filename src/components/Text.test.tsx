/*
 * Checks the three decisions the text component makes: which source its content comes from, when
 * lines are limited, and how it looks without style properties. Translated keys are wrapped in
 * angle quotes, so a translation cannot be mistaken for the literal text or the child.
 */
import { render, screen } from '@testing-library/react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { Text } from './Text';

beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => (key ? `«${key}»` : ''));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Text', () => {
  // The sources are tried in the order key, text, children. The tests for presence differ: a key
  // of spaces is passed over, while an empty text is taken and hides the child.
  test.each([
    {
      label: 'a real key wins over text and children',
      props: { translationKey: 'main.home.title', text: 'literal' },
      children: 'child',
      shown: '«main.home.title»',
    },
    {
      label: 'a blank key falls back to text',
      props: { translationKey: '   ', text: 'literal' },
      children: 'child',
      shown: 'literal',
    },
    {
      label: 'an empty text counts as given',
      props: { translationKey: ' ', text: '' },
      children: 'child',
      shown: '',
    },
    {
      label: 'without key and text the children show',
      props: {},
      children: 'child',
      shown: 'child',
    },
  ])('$label', ({ props, children, shown }) => {
    render(
      <Text testID="text" {...props}>
        {children}
      </Text>,
    );
    // The match is exact so that a second source showing beside the right one fails, and so that
    // the empty case means nothing is shown.
    expect(screen.getByTestId('text')).toHaveTextContent(shown, { exact: true });
  });

  // Zero must behave like no limit at all, and the ellipsis mode must come and go together with
  // the limit.
  test.each([
    { maxLines: undefined, lines: undefined },
    { maxLines: 0, lines: undefined },
    { maxLines: 2, lines: 2 },
  ])('maxLines $maxLines limits the lines to $lines', ({ maxLines, lines }) => {
    render(<Text testID="text" text="long" maxLines={maxLines} />);
    const element = screen.getByTestId('text');
    expect(element.props.numberOfLines).toBe(lines);
    expect(element.props.ellipsizeMode).toBe(lines ? 'tail' : undefined);
  });

  test('draws with the default size, colour and font', () => {
    render(<Text testID="text" text="x" />);
    expect(screen.getByTestId('text')).toHaveStyle({
      fontSize: 15,
      color: '#141638',
      fontFamily: 'NunitoSans-Regular',
    });
  });
});
