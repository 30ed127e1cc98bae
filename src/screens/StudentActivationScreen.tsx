/*
 * Takes an eight-digit code, checks it on the phone and asks the child's school to pair the child
 * with the guardian. The boxes report each change to the screen's state, and the button starts
 * pair, which ends either in the error panel or on the success screen. A code that fails its own
 * check digits never reaches the school. Losing focus resets the form, since the screen can stay
 * mounted underneath another one.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import * as StudentService from '@/api/StudentService';
import { JumboButton } from '@/components/Buttons/JumboButton';
import { SeparatedCode } from '@/components/Inputs/SeparatedCode';
import * as LayoutUtils from '@/components/LayoutUtils';
import { ErrorPanel } from '@/components/Panels/ErrorPanel';
import { TitleTextScreen } from '@/components/SimpleScreens/TitleTextScreen';
import { Routes } from '@/config/Routes';
import * as DataUtils from '@/domain/DataUtils';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { LoadingState } from '@/state/LoadingState';
import { StudentsState } from '@/state/StudentsState';
import type { AuthenticatedStackParamList } from '@/screens/navigation/ParamLists';

/**
 * The child to pair, by its id in StudentsState.
 */
export type StudentActivationScreenParams = { pupilId: string };

export type StudentActivationScreenProps = {
  route: { params?: Partial<StudentActivationScreenParams> };
};

/**
 * Six digits of pair code and two check digits. The pattern in hasValidCheckDigits has its own 8,
 * so the two must change together.
 */
const CODE_LENGTH = 8;
const PAIR_CODE_LENGTH = 6;

// The last two digits are the first six, read as one number, modulo 97.
function hasValidCheckDigits(code: string): boolean {
  // Has to come before Number, which ignores surrounding spaces and would read a space followed by
  // 5 as 5.
  if (!/^[0-9]{8}$/.test(code)) return false;
  // Leading zeros vanish here without harm: 000097 becomes 97, and 97 % 97 = 0 matches the check
  // digits 00.
  const pairCode = Number(code.slice(0, PAIR_CODE_LENGTH));
  const checkDigits = Number(code.slice(PAIR_CODE_LENGTH));
  return pairCode % 97 === checkDigits;
}

/** Pairs the guardian with a child by the activation code the school handed out. */
export function StudentActivationScreen({ route }: StudentActivationScreenProps) {
  const t = useT();
  const pupilId = route.params?.pupilId;
  const navigation =
    useNavigation<StackNavigationProp<AuthenticatedStackParamList, 'StudentActivationScreen'>>();
  const [code, setCode] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const [resetCounter, setResetCounter] = useState(0);

  // A guardian who comes back finds an empty form.
  useFocusEffect(
    useCallback(
      () => () => {
        // Runs as the cleanup when the screen loses focus or unmounts. The updater form is needed
        // because the callback is created once and would otherwise keep seeing the first counter.
        setResetCounter((counter) => counter + 1);
        setWrongCode(false);
      },
      [],
    ),
  );

  // Any edit hides the panel, since it spoke of the code as it was before.
  const changeCode = (next: string) => {
    setCode(next);
    setWrongCode(false);
  };

  const pair = async () => {
    // Read at the moment of the press, so the record sent and later merged is the current one.
    const student =
      pupilId === undefined ? undefined : StudentsState.accessState().getStudent(pupilId);
    // A missing id, an unknown child and a bad code all end in the same panel, before any loading
    // state or request.
    if (!student || !hasValidCheckDigits(code)) {
      setWrongCode(true);
      return;
    }
    // Each way out from here on must call stop, or the verifying state would remain.
    LoadingState.accessState().startVerifying();
    let paired: Awaited<ReturnType<typeof StudentService.pairStudent>>;
    try {
      // Cut from the text and not from a number, so leading zeros reach the school.
      paired = await StudentService.pairStudent(student, code.slice(0, PAIR_CODE_LENGTH));
    } catch {
      // The client has already shown the general error toast.
      LoadingState.accessState().stop();
      setWrongCode(true);
      return;
    }
    LoadingState.accessState().stop();
    // The school answers with the pupil alone; the school's name, time zone and settings stay.
    StudentsState.accessState().updateStudent({ ...student, ...paired, pupilId: student.pupilId });
    // The child's activities and photo are only served once paired.
    DataUtils.loadAllData().catch(() => undefined);
    // Does not wait for the reload above, whose failure is ignored: the pairing already stands.
    navigation.navigate(Routes.StudentActivationSuccessScreen, { pupilId: student.pupilId });
  };

  return (
    <TitleTextScreen
      title={t(Translations.MAIN__STUDENT_ACTIVATION__TITLE)}
      text={t(Translations.MAIN__STUDENT_ACTIVATION__INSTRUCTIONS)}
      showCloseButton
    >
      <SeparatedCode
        codeLength={CODE_LENGTH}
        label={t(Translations.MAIN__STUDENT_ACTIVATION__ACTIVATION_CODE)}
        autoFocus
        reset={resetCounter}
        onChangeText={changeCode}
      />
      <JumboButton
        labelKey={Translations.MAIN__STUDENT_ACTIVATION__BUTTON}
        colorTheme="tovren"
        disabled={code.length !== CODE_LENGTH}
        onPress={() => void pair()}
        style={styles.button}
      />
      {wrongCode ? (
        <ErrorPanel text={{ translationKey: Translations.MAIN__STUDENT_ACTIVATION__WRONG_CODE }} />
      ) : null}
    </TitleTextScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: LayoutUtils.getResponsiveHeightAsNumber(30) },
});
