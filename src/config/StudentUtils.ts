/** Anything carrying the guardian API's feature list; a missing list has no features. */
export type StudentWithFeatures = { features?: readonly string[] | null };

export function hasFeature(
  student: StudentWithFeatures | null | undefined,
  feature: string,
): boolean {
  return student?.features?.includes(feature) ?? false;
}
