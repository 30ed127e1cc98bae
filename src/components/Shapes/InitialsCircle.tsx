import * as TextUtils from '@/domain/TextUtils';

import { CircleWithText, type CircleWithTextProps } from './CircleWithText';

export type InitialsCircleProps = Omit<CircleWithTextProps, 'text'> & { name?: string | null };

/** The first letters of the first and the last word of the name. */
export function InitialsCircle({ name, ...rest }: InitialsCircleProps) {
  return <CircleWithText text={TextUtils.getInitials(name)} {...rest} />;
}
