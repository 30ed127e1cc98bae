import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { useCustomBackhandler } from '@/hooks/useCustomBackhandler';
import { ConcealableView, useEscapeKey, useFocusReturn } from '@/platform/focus';

import { SheetBackground } from './SheetBackground';
import { getHandleIndicatorStyle, SheetHandle, sheetAccessibility } from './SheetHandle';

// Fixed points kept free above a sheet of the full open height.
const TOP_GAP = 100;
const CLOSED_STOP = 1;
const BACKDROP_OPACITY = 0.3;

export type BottomSheetProps = Omit<
  BottomSheetModalProps,
  'children' | 'snapPoints' | 'index' | 'enableDynamicSizing'
> & {
  /** The activator's value: non-zero presents the sheet, 0 dismisses it. */
  active: number;
  /** Opens at the height of its content instead of nearly the whole screen. */
  isDynamicHeight?: boolean;
  children?: ReactNode;
};

// Gone at the 1-point stop, where it also lets taps through to the screen.
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={BACKDROP_OPACITY}
      appearsOnIndex={1}
      disappearsOnIndex={0}
      pressBehavior="close"
    />
  );
}

/** A modal sheet that rises from the bottom; the hardware back button closes it while open. */
export function BottomSheet({
  active,
  isDynamicHeight = false,
  onDismiss,
  onChange,
  children,
  ...rest
}: BottomSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);
  // Up at its open stop; lying at the 1-point stop or on its way out it is as good as closed.
  const [shown, setShown] = useState(false);
  // The activation the sheet was last dismissed under: until then, from the call to present
  // on, the sheet counts as open and Escape closes it.
  const shownActivation = useRef(active);
  const [dismissedActivation, setDismissedActivation] = useState<number | null>(null);
  const open = active !== 0 && dismissedActivation !== active;

  useEffect(() => {
    if (active) {
      presented.current = true;
      shownActivation.current = active;
      sheet.current?.present();
    } else if (presented.current) {
      // Dismissing a sheet that is not shown would keep its next showing from drawing.
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [active]);

  const dismissed = useCallback(() => {
    presented.current = false;
    setShown(false);
    setDismissedActivation(shownActivation.current);
    onDismiss?.();
  }, [onDismiss]);

  const changed = useCallback<NonNullable<BottomSheetModalProps['onChange']>>(
    (index, position, type) => {
      setShown(index > 0);
      onChange?.(index, position, type);
    },
    [onChange],
  );

  useEscapeKey(open, () => sheet.current?.dismiss());
  useFocusReturn(open);

  const onBackPress = useCallback(() => {
    if (!active) return false;
    sheet.current?.dismiss();
    return true;
  }, [active]);
  useCustomBackhandler(onBackPress);

  // With dynamic sizing the measured content height joins the stops on its own.
  const snapPoints = useMemo(
    () =>
      isDynamicHeight ? [CLOSED_STOP] : [CLOSED_STOP, LayoutUtils.getScreenHeight() - TOP_GAP],
    [isDynamicHeight],
  );

  return (
    <BottomSheetModal
      ref={sheet}
      index={1}
      snapPoints={snapPoints}
      enableDynamicSizing={isDynamicHeight}
      enablePanDownToClose
      enableOverDrag={false}
      backdropComponent={Backdrop}
      onDismiss={dismissed}
      onChange={changed}
      handleIndicatorStyle={getHandleIndicatorStyle()}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
      {...sheetAccessibility}
      {...rest}
    >
      {isDynamicHeight ? (
        <BottomSheetView>
          <ConcealableView concealed={!shown}>{children}</ConcealableView>
        </BottomSheetView>
      ) : (
        // The measuring view stands absolutely, so at the fixed height it would grow
        // with its content past the screen and a list inside it could never scroll.
        <ConcealableView concealed={!shown} style={styles.fill}>
          {children}
        </ConcealableView>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
