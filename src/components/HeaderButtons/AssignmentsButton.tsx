import { Translations } from '@/i18n/Translations';
import { ActivityState, ScreenState } from '@/state';

import { BottomSheet } from '../BottomSheet/BottomSheet';
import { useBottomSheetActivator } from '../BottomSheet/useBottomSheetActivator';
import { IconButton } from '../Buttons/IconButton';
import { FilterOutline } from '../icons/FilterOutline';
import { FilterSolid } from '../icons/FilterSolid';
import { FilterCategoryMenu, type MenuItem } from './FilterCategoryMenu';

/** The assignments screens' category filter; absent while no assignment has a category. */
export function AssignmentsButton() {
  const categories = ActivityState.observeState().getAssignmentCategories();
  const filter = ScreenState.observeState().getAssignmentsFilterCategory();
  const sheet = useBottomSheetActivator();

  if (categories.length === 0) return null;

  const isFiltered = filter.trim().length > 0;
  const choose = (item: MenuItem) => {
    sheet.deactivate();
    ScreenState.accessState().setAssignmentsFilterCategory(item.value);
  };

  return (
    <>
      <IconButton description="assignments filter menu" onPress={sheet.activate}>
        {isFiltered ? <FilterSolid /> : <FilterOutline />}
      </IconButton>
      <BottomSheet active={sheet.active} onDismiss={sheet.deactivate}>
        <FilterCategoryMenu
          headerTranslationKey={Translations.MAIN__ASSIGNMENTS__FILTER_HEADER}
          items={categories.map((category) => ({ value: category, label: category }))}
          selected={filter}
          onSelect={choose}
        />
      </BottomSheet>
    </>
  );
}
