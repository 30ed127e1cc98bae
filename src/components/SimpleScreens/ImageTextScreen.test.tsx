/*
 * Checks which texts the picture screens show, in which order, and how they divide the free height
 * around them. Two helpers read the rendered tree: one lists the texts, the other reads the flex
 * values of the spacers at the two ends of the frame. EmptyContentScreen is tested with the same
 * helpers, so its layout is held to the same measure.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { IllustrationMixedMessages } from '../icons/IllustrationMixedMessages';
import { viewAround } from '../testing/viewAround';
import { EmptyContentScreen } from './EmptyContentScreen';
import { ImageTextScreen } from './ImageTextScreen';

beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => (key ? `text of ${key}` : ''));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the texts in tree order, which is what lets a test assert their order. The query returns
 * an empty list instead of throwing, as the case without texts needs. The cast holds while each
 * text has a single string as its child.
 */
const shownTexts = () =>
  screen.UNSAFE_queryAllByType(NativeText).map((node) => node.props.children as string);

/** The shares of free space above and below the picture and texts. */
function spaceShares(): [number, number] {
  // The search must find exactly one text, or getByText throws: use this with a lone "Title" or a
  // lone translated text. The anchors keep "Subtitle" from matching.
  const frame = viewAround(screen.getByText(/^(Title|text of .*)$/));
  // Children of a rendered view can be plain strings, which have no style to read.
  const views = (frame?.children ?? []).filter(
    (child): child is Exclude<typeof child, string> => typeof child !== 'string',
  );
  // A missing view or a style without flex counts as 0, so a lost spacer shows up as a wrong share
  // rather than a crash.
  const flexOf = (index: number) =>
    Number(StyleSheet.flatten(views.at(index)?.props.style)?.flex ?? 0);
  // The spacers are the first and last children of the frame; index -1 finds the last one however
  // many texts stand between.
  return [flexOf(0), flexOf(-1)];
}

describe('ImageTextScreen', () => {
  test('shows the picture, title, subtitle and text in order', () => {
    render(
      <ImageTextScreen
        image={<NativeText>picture</NativeText>}
        title="Title"
        subtitle="Subtitle"
        text="Body"
      />,
    );
    expect(shownTexts()).toEqual(['picture', 'Title', 'Subtitle', 'Body']);
    expect(screen.getByRole('header')).toHaveTextContent('Title');
  });

  test.each([
    ['a blank subtitle', { title: 'Title', subtitle: '   ', text: 'Body' }, ['Title', 'Body']],
    ['a blank title', { title: ' \n', subtitle: 'Sub', text: 'Body' }, ['Sub', 'Body']],
    ['an empty text', { title: 'Title', text: '' }, ['Title']],
    ['no texts at all', {}, []],
  ])('leaves out %s', (_name, props, expected) => {
    render(<ImageTextScreen {...props} />);
    expect(shownTexts()).toEqual(expected);
  });

  // Shares of 1 and 2 leave 1 / (1 + 2) of the free height above, a third; 1 and 1 put the content
  // in the middle.
  test.each([
    [true, [1, 1]],
    [false, [1, 2]],
  ])('centred %p shares the free space above and below as %p', (center, shares) => {
    render(<ImageTextScreen title="Title" center={center} />);
    expect(spaceShares()).toEqual(shares);
  });

  test('puts its content below the frame', () => {
    render(
      <ImageTextScreen title="Title">
        <NativeText>content</NativeText>
      </ImageTextScreen>,
    );
    expect(shownTexts()).toEqual(['Title', 'content']);
  });
});

describe('EmptyContentScreen', () => {
  test('without a text shows only the picture and the default title, a third of the way down', () => {
    render(<EmptyContentScreen />);
    expect(screen.UNSAFE_getByType(IllustrationMixedMessages)).toBeTruthy();
    expect(shownTexts()).toEqual(['text of common.emptyContentScreen.title']);
    expect(spaceShares()).toEqual([1, 2]);
  });

  test('shows the given title, text and picture', () => {
    render(
      <EmptyContentScreen
        titleTranslationKey="main.assignments.empty.title"
        textTranslationKey="main.assignments.empty.text"
        image={<NativeText>picture</NativeText>}
      />,
    );
    expect(shownTexts()).toEqual([
      'picture',
      'text of main.assignments.empty.title',
      'text of main.assignments.empty.text',
    ]);
  });
});
