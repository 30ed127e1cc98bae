/*
 * Loads a guardian's pupils from all their schools with photos, and pairs a pupil by code. User
 * info is loaded first because it brings the tenant list, and its failure ends the load.
 */
import type { Student } from '@/domain/types';

import { callForMultiTenant, callForSingleTenant, loadUserInfo } from './ApiClient';

export type { Student };

export interface PhotoResponse {
  userId: string;
  photo: string;
}

export async function getStudentPhoto(student: Student): Promise<PhotoResponse> {
  try {
    return await callForSingleTenant<PhotoResponse>({
      url: `/photo?UserId=${student.pupilId}`,
      tenantId: student.tenantId,
    });
  } catch {
    // Already reported by the client; a missing picture must not hide the pupil.
    return { userId: student.pupilId, photo: '' };
  }
}

export async function getStudents(): Promise<Student[]> {
  await loadUserInfo();
  const pupils = await callForMultiTenant<unknown>({
    url: '/TenantSetupAndPupils',
    returnDataProperty: 'pupils',
    addPropertiesToArrayObjects: ['attendanceSettings', 'tenantName', 'tenantId', 'timezone'],
  });
  // With no tenants the merged result is an empty record, not a list, so it becomes no pupils.
  const students = Array.isArray(pupils) ? (pupils as Student[]) : [];
  const photos = await Promise.all(
    students.filter((student) => student.paired === true).map(getStudentPhoto),
  );
  return students.map((student) => {
    // Matched by id, not position, because unpaired pupils were filtered out before the photos
    // were fetched.
    const found = photos.find((photo) => photo?.userId === student.pupilId);
    return found ? { ...student, photo: found.photo } : { ...student };
  });
}

export function pairStudent(student: Student, pairCode: string): Promise<Student> {
  return callForSingleTenant<Student>({
    url: '/Pair',
    method: 'post',
    body: { pupilId: student.pupilId, PairCode: pairCode },
    tenantId: student.tenantId,
  });
}
