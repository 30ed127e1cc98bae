/*
 * Draws one detail as a title line, an optional content block and a column of action rows. The
 * item passes its props on to a local content component, which chooses between HTML and plain
 * text, and then ties each list entry to the item's single press handler.
 */
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Translations } from '@/i18n/Translations';

import { Text, type TextProps } from '../Text';
import { TextHtmlView } from '../TextHtmlView';
import { ItemContentHighlighted, type DetailAction } from './ItemContentHighlighted';

export type DetailItem = {
  title?: string;
  titleTranslationKey?: string;
  /** The text of the detail, as for the kit's Text (in practice `text` or `translationKey`). */
  content?: TextProps;
  /**
   * Has no effect on content rendered as HTML.
   */
  contentColor?: string;
  renderAsHtml?: boolean;
  list?: DetailAction[];
  /**
   * Shared by the rows in the list; without it they are drawn disabled.
   */
  onPress?: (entry: DetailAction) => void;
  allowMultiLine?: boolean;
  isEdited?: boolean;
};

export type ItemProps = DetailItem;

function Content({ content, contentColor, renderAsHtml }: DetailItem) {
  if (!content) return null;
  if (renderAsHtml) {
    // HTML mode reads only the literal text. Content with just a translation key, or with an empty
    // text, draws nothing here.
    return content.text ? <TextHtmlView htmlString={content.text} /> : null;
  }
  // The spread comes last, so a colour inside content beats contentColor, which in turn beats the
  // default black.
  return <Text color={contentColor ?? Colors.TextBlack} {...content} />;
}

/** One labelled detail: its title, its content and its action rows. */
export function Item(item: ItemProps) {
  const { title, titleTranslationKey, list, onPress, allowMultiLine, isEdited } = item;
  return (
    <View style={{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(15) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          text={title}
          translationKey={titleTranslationKey}
          color={Colors.GreyBlue}
          style={{ flex: 1 }}
        />
        {isEdited ? (
          <Text
            translationKey={Translations.DETAILS_EDITED}
            fontFamily={FontFamilies.REGULAR_ITALIC_400}
            style={{ textAlign: 'right' }}
          />
        ) : null}
      </View>
      <Content {...item} />
      {list?.map((entry, index) => (
        <ItemContentHighlighted
          key={`${index}-${entry.label}`}
          entry={entry}
          allowMultiLine={allowMultiLine}
          disabled={!onPress}
          onPress={() => onPress?.(entry)}
        />
      ))}
    </View>
  );
}
