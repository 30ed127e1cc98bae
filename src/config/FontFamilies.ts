/**
 * Maps style and weight keys to Nunito Sans names; FontFamily is the union of those names.
 */
export const FontFamilies = {
  REGULAR_400: 'NunitoSans-Regular',
  REGULAR_ITALIC_400: 'NunitoSans-Italic',
  SEMI_BOLD_600: 'NunitoSans-SemiBold',
  BOLD_700: 'NunitoSans-Bold',
  EXTRA_BOLD_800: 'NunitoSans-ExtraBold',
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
