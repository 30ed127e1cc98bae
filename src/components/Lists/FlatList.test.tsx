/*
 * Checks how list rows get their keys, first on the key function alone and then through a rendered
 * list, which also has to show its rows on a white ground.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList as NativeFlatList, Text } from 'react-native';

import { FlatList, getListItemKey } from './FlatList';

describe('Lists.FlatList', () => {
  test('keys rows by the item id, or by the position where an item has none', () => {
    // An id of 0 counts as an id, because only null and undefined fall back to the position: the
    // last item gets list-item-0, not list-item-3.
    const items = [{ name: 'first' }, { name: 'second' }, { id: 7, name: 'third' }, { id: 0 }];
    expect(items.map(getListItemKey)).toEqual([
      'list-item-0',
      'list-item-1',
      'list-item-7',
      'list-item-0',
    ]);
  });

  test('draws every row with those keys', () => {
    const items = [{ name: 'Anna' }, { id: 'p-9', name: 'Kári' }];
    render(
      <FlatList testID="list" data={items} renderItem={({ item }) => <Text>{item.name}</Text>} />,
    );
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('Kári')).toBeTruthy();
    const list = screen.getByTestId('list');
    expect(list).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // The virtualised list keys its cells through the extractor it was given.
    const { keyExtractor } = screen.UNSAFE_getByType(NativeFlatList).props;
    // Calls the extractor directly, since the keys do not show in the rendered text.
    expect(items.map((item, index) => keyExtractor(item, index))).toEqual([
      'list-item-0',
      'list-item-p-9',
    ]);
  });
});
