/*
 * Registers, edits and deletes a pupil's attendance marks for a guardian. Each call first resolves
 * the tenant's PupilOverview address and passes it as baseURL, which takes the place of the
 * Guardians address the client would otherwise look up. If that lookup fails, no attendance
 * request is sent.
 */
import { StudentsState } from '@/state/StudentsState';

import { callForSingleTenant, getTenantServiceUrl } from './ApiClient';

export type DurationOption = 'WholeDay' | 'Am' | 'Pm' | 'Custom';

export interface AttendanceRegistration {
  pupilId: string;
  start: string;
  end: string;
  comment: string;
  durationOption: DurationOption | string;
  tenantId: string;
  /**
   * Extra fields reach the server too, because the body is a spread of the whole object.
   */
  [field: string]: unknown;
}

export interface AttendanceChange extends AttendanceRegistration {
  attendanceMarkId: string;
}

export interface AttendanceItem {
  activityId: string;
  pupilId: string;
  tenantId?: string;
  [field: string]: unknown;
}

export async function registerAttendance(registration: AttendanceRegistration): Promise<unknown> {
  const baseURL = await getTenantServiceUrl('PupilOverview', registration.tenantId);
  return callForSingleTenant({
    url: '/SaveAttendanceMarkByGuardian',
    method: 'post',
    body: { ...registration },
    config: { baseURL },
    tenantId: registration.tenantId,
  });
}

export async function editAttendance(change: AttendanceChange): Promise<unknown> {
  const baseURL = await getTenantServiceUrl('PupilOverview', change.tenantId);
  return callForSingleTenant({
    url: '/EditAttendanceMarkByGuardian',
    method: 'patch',
    body: { ...change },
    config: { baseURL },
    tenantId: change.tenantId,
  });
}

export async function deleteAttendance(item: AttendanceItem): Promise<unknown> {
  const student = StudentsState.accessState().getStudent(item.pupilId);
  // The tenant stored with the pupil wins over the item's own, which serves only when the state
  // has none.
  const tenantId = (student?.tenantId as string | undefined) ?? item.tenantId ?? '';
  const baseURL = await getTenantServiceUrl('PupilOverview', tenantId);
  return callForSingleTenant({
    url: '/DeleteAttendanceMarkByGuardian',
    method: 'delete',
    params: { attendanceMarkId: item.activityId },
    config: { baseURL },
    tenantId,
  });
}
