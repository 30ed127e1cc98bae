import { StyleSheet, View } from 'react-native';

import { Chips, Details, Images, Panels, Text } from '@/components';
import { Colors, FontFamilies } from '@/config';
import { LayoutUtils } from '@/utils';

const paired = { displayname: 'Sóley Guðrúnardóttir', tenantName: 'Hlíðaskóli', paired: true };
const unpaired = { displayname: 'Kári Jónsson', tenantName: 'Melaskóli', paired: false };

/** Student rows, notices, chips, detail items and the picture-backed touchable. */
export function PanelsSection() {
  return (
    <View style={styles.column}>
      <Panels.PairedPanel student={paired} />
      <Panels.PairedPanel student={unpaired} />
      <Panels.EmptyStudentPanel />
      <Panels.InfoPanel>An information notice</Panels.InfoPanel>
      <Panels.InfoPanel type="warning">A warning notice</Panels.InfoPanel>
      <Panels.InfoPanel type="success">A success notice</Panels.InfoPanel>
      <Panels.ErrorPanel text={{ translationKey: 'common.errors.generalError' }} />
      <Panels.FilterPanel filterName="Mathematics" />
      <Chips.Chips labels={['Mathematics', 'Science', 'History']} collapsible />
      <Chips.Chips labels={['Late', 'Absent']} type="danger" />
      <View style={styles.row}>
        <Chips.Chip text="Working" />
        <Chips.Chip text="Returned" type="active" />
        <Chips.Chip text="Handed in" type="green" />
      </View>
      <Details.List
        items={[
          { title: 'Due', content: { text: 'Friday 13 March' }, isEdited: true },
          {
            title: 'Description',
            content: { text: '<p>Read <b>chapter 3</b>.</p>' },
            renderAsHtml: true,
          },
          {
            title: 'Files',
            list: [{ label: 'worksheet.pdf', icon: <Images.Link /> }, { label: 'notes.docx' }],
            onPress: () => undefined,
          },
        ]}
      />
      <Images.ImageBackground
        image={Images.LittlePeopleBanner}
        description="gallery banner"
        style={{
          width: LayoutUtils.getResponsiveWidthAsNumber(355),
          height: LayoutUtils.getResponsiveWidthAsNumber(95),
          justifyContent: 'center',
          paddingLeft: 16,
        }}
      >
        <Text text="Pair a child" fontFamily={FontFamilies.BOLD_700} color={Colors.TextBlack} />
      </Images.ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 6 },
});
