/*
 * Renders detail items and lists and checks their texts, colours and action rows. Translation is
 * stubbed and the error reporter is a fake that is reset before each test, so breadcrumbs counted
 * in a test come from that test alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import { Item } from './Item';
import { List } from './List';

beforeEach(() => {
  resetReporter();
  // The quote marks show that a text went through translation; a literal title appears without
  // them.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Details', () => {
  test('an item shows its title in grey-blue, the edited mark and its content', () => {
    render(
      <Item
        titleTranslationKey="main.attendance.comment"
        content={{ text: 'Sick at home' }}
        contentColor="#E02020"
        isEdited
      />,
    );
    expect(screen.getByText('«main.attendance.comment»')).toHaveStyle({ color: '#788EA8' });
    expect(screen.getByText('«details.edited»')).toHaveStyle({
      fontFamily: 'NunitoSans-Italic',
    });
    expect(screen.getByText('Sick at home')).toHaveStyle({ color: '#E02020' });
  });

  test('an item rendered as HTML with an empty text shows only its title', () => {
    render(<Item title="Description" content={{ text: '' }} renderAsHtml />);
    expect(screen.getByText('Description')).toBeTruthy();
    // Compares the text of the whole tree, so anything drawn for the empty content would fail the
    // test.
    expect(screen.toJSON()).toHaveTextContent('Description', { exact: true });
  });

  test('an item rendered as HTML draws the markup as text', () => {
    render(
      <Item title="Description" content={{ text: '<p>Read <b>chapter 3</b></p>' }} renderAsHtml />,
    );
    expect(screen.getByText(/chapter 3/)).toBeTruthy();
  });

  // The first entry has an icon and the second has none, which covers both forms of a row.
  test('action rows call the item’s action with their entry and leave the label as breadcrumb', () => {
    const onPress = jest.fn();
    const entries = [{ label: 'worksheet.pdf', icon: <Text>icon</Text> }, { label: 'notes.docx' }];
    render(<Item title="Files" list={entries} onPress={onPress} />);
    expect(screen.getByText('icon')).toBeTruthy();
    // Without allowMultiLine a label is held to one line.
    expect(screen.getByText('worksheet.pdf').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'notes.docx' }));
    // The handler gets the whole entry, not just its label, so a caller can tell which one was
    // pressed.
    expect(onPress).toHaveBeenCalledWith(entries[1]);
    expect(reporter.breadcrumbs.map((crumb) => crumb.message)).toEqual(['notes.docx']);
  });

  test('action rows of an item without an action are disabled; long labels may wrap', () => {
    // No onPress is given, so the row is still drawn but can't be pressed.
    render(<Item title="Links" list={[{ label: 'A very long link' }]} allowMultiLine />);
    const row = screen.getByRole('button', { name: 'A very long link' });
    expect(row).toBeDisabled();
    expect(screen.getByText('A very long link').props.numberOfLines).toBeUndefined();
  });

  test('a list shows one item per entry, in order', () => {
    render(<List items={[{ title: 'First' }, { title: 'Second' }, { title: 'Third' }]} />);
    // The three titles run together in one string, which checks their number and their order at
    // once.
    expect(screen.toJSON()).toHaveTextContent('FirstSecondThird', { exact: true });
  });
});
