/*
 * Draws a filter button that opens a bottom sheet with the assignment categories and stores the
 * chosen one. The categories and the current filter come from hooks, while a choice is written
 * straight to the screen store. The component keeps no copy of the filter, so the icon and the
 * marked row both follow what the hook returns.
 */
import { useAssignmentCategories } from '@/hooks/useAssignmentCategories';
import { useAssignmentsFilterCategory } from '@/hooks/useAssignmentsFilterCategory';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations, Translations } from '@/i18n/Translations';
import { ScreenState } from '@/state/ScreenState';

import { BottomSheet } from '../BottomSheet/BottomSheet';
import { useBottomSheetActivator } from '../BottomSheet/useBottomSheetActivator';
import { IconButton } from '../Buttons/IconButton';
import { FilterOutline } from '../icons/FilterOutline';
import { FilterSolid } from '../icons/FilterSolid';
import { DropdownItemMenu } from '../Inputs/DropdownItemMenu';
import type { MenuItem } from '../Inputs/MenuItem';

/** The assignments screens' category filter; absent while no assignment has a category. */
export function AssignmentsButton() {
  const t = useT();
  const categories = useAssignmentCategories();
  const filter = useAssignmentsFilterCategory();
  const sheet = useBottomSheetActivator();
  const filterName = t(AccessibilityTranslations.FILTER_MENU);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, also when the list goes from empty to filled.
  if (categories.length === 0) return null;

  // A filter of spaces only counts as no filter and keeps the outline icon.
  const isFiltered = filter.trim().length > 0;
  const choose = (item: MenuItem<string>) => {
    sheet.deactivate();
    ScreenState.accessState().setAssignmentsFilterCategory(item.value);
  };

  return (
    <>
      <IconButton
        description="assignments filter menu"
        accessibilityLabel={filterName}
        onPress={sheet.activate}
      >
        {isFiltered ? <FilterSolid /> : <FilterOutline />}
      </IconButton>
      <BottomSheet active={sheet.active} onDismiss={sheet.deactivate}>
        <DropdownItemMenu
          headerTranslationKey={Translations.MAIN__ASSIGNMENTS__FILTER_HEADER}
          items={categories.map((category) => ({ value: category, label: category }))}
          selected={filter}
          onSelect={choose}
        />
      </BottomSheet>
    </>
  );
}
