/*
 * Stacks one item per entry; the index in each key keeps entries with equal or absent titles
 * apart.
 */
import { View } from 'react-native';

import { Item, type DetailItem } from './Item';

export type ListProps = { items: DetailItem[] };

/** The detail items, in order. */
export function List({ items }: ListProps) {
  return (
    <View>
      {items.map((item, index) => (
        <Item key={`${index}-${item.titleTranslationKey ?? item.title ?? ''}`} {...item} />
      ))}
    </View>
  );
}
