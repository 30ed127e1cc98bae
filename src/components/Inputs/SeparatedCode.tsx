import { Fragment, useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import { FieldBox } from './FieldBox';
import { LabelledField } from './LabelledField';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type SeparatedCodeProps = {
  codeLength: number;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  label?: string;
  hideTopMargin?: boolean;
  /** Any value; each change clears the code. */
  reset?: unknown;
  /** Receives the whole code after every change. */
  onChangeText?: (code: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
};

const EMPTY_BOX = '—';

// The box that took focus last, across every code entry of the app. A blur only
// drops the highlight when no other box has taken focus meanwhile.
let lastFocusedBox: { entry: string; index: number } | null = null;

function recordFocus(entry: string, index: number): void {
  lastFocusedBox = { entry, index };
}

function tookFocusLast(entry: string, index: number): boolean {
  return lastFocusedBox?.entry === entry && lastFocusedBox.index === index;
}

function emptyCode(length: number): string[] {
  return Array.from({ length: Math.max(0, length) }, () => '');
}

/**
 * Where the caret goes when box `index` takes focus: a box past the first empty one sends it
 * back there, so the code is always typed from the left; a filled box earlier keeps it, to be
 * typed over.
 */
export function caretBoxFor(code: readonly string[], index: number): number {
  const firstEmpty = code.indexOf('');
  return firstEmpty !== -1 && index > firstEmpty ? firstEmpty : index;
}

/** What the guardian typed into a box that held `held`: the new characters only. */
function typedInto(held: string, text: string): string {
  if (!held || text.length <= held.length) return text;
  return text.startsWith(held) ? text.slice(held.length) : text.slice(0, text.length - held.length);
}

/** A code entered one character per box, focus walking from box to box. */
export function SeparatedCode({
  codeLength,
  autoFocus = false,
  keyboardType = 'numeric',
  label,
  hideTopMargin,
  reset,
  onChangeText,
  onFocus,
  onBlur,
}: SeparatedCodeProps) {
  const t = useT();
  const entry = useId();
  const [code, setCode] = useState(() => emptyCode(codeLength));
  // The code as just stored: focus moves within the same event, before the next draw.
  const latestCode = useRef(code);
  const [focusedIndex, setFocusedIndex] = useState(-1);
  const [shownReset, setShownReset] = useState(reset);
  const boxes = useRef<(TextInput | null)[]>([]);
  const blurTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A new reset signal clears the boxes in the same draw; the report follows below.
  if (!Object.is(reset, shownReset)) {
    setShownReset(reset);
    setCode(emptyCode(codeLength));
  }

  // Runs at the start and for each new reset signal only, not when the length or the
  // callback changes.
  const clearEntry = useEffectEvent(() => {
    latestCode.current = emptyCode(codeLength);
    onChangeText?.('');
  });
  useEffect(() => {
    clearEntry();
  }, [reset]);

  useEffect(() => {
    const timers = blurTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const store = (next: string[]) => {
    latestCode.current = next;
    setCode(next);
    onChangeText?.(next.join(''));
  };

  const focusBox = (index: number) => boxes.current[index]?.focus();

  const changeBox = (index: number, text: string) => {
    const wasEmpty = code[index] === '';
    const typed = typedInto(code[index], text);
    if (typed.length > 1) {
      // A pasted or autofilled code: the whole code fills every box, a shorter run the
      // boxes from this one on.
      const from = typed.length >= codeLength ? 0 : index;
      const next = [...code];
      [...typed].slice(0, codeLength - from).forEach((character, offset) => {
        next[from + offset] = character;
      });
      store(next);
      const filled = next.indexOf('');
      focusBox(filled === -1 ? codeLength - 1 : filled);
      return;
    }
    const next = [...code];
    next[index] = typed;
    store(next);
    if (typed !== '' && index < codeLength - 1) focusBox(index + 1);
    else if (typed === '' && index > 0 && wasEmpty) focusBox(index - 1);
  };

  const pressKey = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    if (code[index] !== '') return;
    focusBox(index - 1);
    const next = [...code];
    next[index - 1] = '';
    store(next);
  };

  const focus = (index: number, event: FocusEvent) => {
    const caret = caretBoxFor(latestCode.current, index);
    if (caret !== index) {
      focusBox(caret);
      return;
    }
    onFocus?.(event);
    setFocusedIndex(index);
    recordFocus(entry, index);
  };

  const blur = (index: number, event: FocusEvent) => {
    onBlur?.(event);
    const timer = setTimeout(() => {
      blurTimers.current.delete(timer);
      if (tookFocusLast(entry, index)) setFocusedIndex(-1);
    }, 0);
    blurTimers.current.add(timer);
  };

  const half = codeLength % 2 === 0 ? codeLength / 2 : -1;

  return (
    <LabelledField label={label} hideTopMargin={hideTopMargin}>
      <FieldBox focused={focusedIndex !== -1} style={styles.row}>
        {code.map((value, index) => (
          <Fragment key={index}>
            {index === half && <View testID="separated-code-gap" style={styles.gap} />}
            <TextInput
              ref={(input) => {
                boxes.current[index] = input;
              }}
              accessibilityLabel={t(AccessibilityTranslations.CODE_DIGIT, {
                position: index + 1,
                count: codeLength,
              })}
              value={value}
              // No one-character limit: a paste or the phone's code autofill brings the
              // whole code into one box, and it is spread over the boxes.
              keyboardType={keyboardType}
              // Selected on focus, so a digit held is typed over or cleared by Backspace.
              selectTextOnFocus
              {...(index === 0 && {
                textContentType: 'oneTimeCode' as const,
                autoComplete: 'one-time-code' as const,
              })}
              autoFocus={autoFocus && index === 0}
              placeholder={EMPTY_BOX}
              placeholderTextColor={Colors.GreyBlue}
              onChangeText={(text) => changeBox(index, text)}
              onKeyPress={(event) => pressKey(index, event)}
              onFocus={(event) => focus(index, event)}
              onBlur={(event) => blur(index, event)}
              style={styles.box}
            />
          </Fragment>
        ))}
      </FieldBox>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(30),
    justifyContent: 'space-between',
  },
  gap: { width: LayoutUtils.getResponsiveWidthAsNumber(20) },
  box: {
    flex: 1,
    minWidth: 0,
    height: LayoutUtils.getResponsiveHeightAsNumber(50),
    textAlign: 'center',
    fontSize: 20,
    fontFamily: FontFamilies.SEMI_BOLD_600,
    color: Colors.TextBlack,
  },
});
