// Shared pieces of the platform's routes: error answers, body parsing, organizations, the user
// records the services answer, and the ownership rule: a signed-in user may only name their own
// user id and their own reservations (another user's gives 403, an unknown one 404).
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ReservationDetailsDTO, UserInfoDTO, UserProfileDetailsDTO } from '../../state/dto';
import type { OrganizationFixture } from '../fixtures/organizations';
import type { ReservationRecord } from '../fixtures/reservations';
import type { AccountFixture } from '../fixtures/users';
import { currentUser, platformData, type PlatformEnv } from './platformHeaders';

/** A JSON error of the platform: its `status` repeats the HTTP status. */
export function apiError(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extra: Record<string, unknown> = {},
): Response {
  return c.json({ status, message, ...extra }, status);
}

export const forbidden = (c: Context) =>
  apiError(c, 403, 'Forbidden', { errorCode: 'FORBIDDEN', cause: 'NOT_OWNER' });

/** The request's JSON body, or `undefined` when it is missing or malformed. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object body, or an error answer to send instead. */
export async function readRecord(
  c: Context,
): Promise<{ body: Record<string, unknown> } | { error: Response }> {
  const body = await readJson(c);
  if (!isRecord(body)) return { error: apiError(c, 400, 'Malformed body') };
  return { body };
}

/** A strictly positive integer written in decimal, else null. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9]\d{0,15}$/.test(text)) return null;
  return Number(text);
}

export function organizationNamed(subdomain: string | undefined): OrganizationFixture | undefined {
  return platformData().organizations.find((org) => org.subdomain === subdomain);
}

export function organizationWithId(id: number): OrganizationFixture | undefined {
  return platformData().organizations.find((org) => org.id === id);
}

/** The user's state in their organization, as GET /quorvel/v0/user answers it. */
export function userInfoOf(account: AccountFixture): UserInfoDTO {
  return {
    id: account.id,
    organizationSubdomain: account.organizationSubdomain,
    state: account.state,
    userValidation: structuredClone(account.userValidation),
    email: account.email,
    name: account.profile.name ?? '',
    surname: account.profile.surname ?? '',
    lang: account.lang,
  };
}

/** The profile details as GET /quorvel/v0/user/info answers them. */
export function profileOf(account: AccountFixture): UserProfileDetailsDTO {
  return {
    ...structuredClone(account.profile),
    id: account.id,
    email: account.email,
    userValidation: structuredClone(account.userValidation),
  };
}

/** 403 unless the path's user id is the signed-in user's own; 400 for an id that is no id. */
export function checkOwnUserId(
  c: Context<PlatformEnv>,
  idText: string | undefined,
): Response | null {
  const id = parseId(idText);
  if (id === null) return apiError(c, 400, 'Malformed user id');
  return id === currentUser(c).id ? null : forbidden(c);
}

/** The signed-in user's own reservation named by the path, or the error answer to send instead. */
export function ownReservation(
  c: Context<PlatformEnv>,
  idText: string | undefined,
): { record: ReservationRecord } | { error: Response } {
  const id = parseId(idText);
  if (id === null) return { error: apiError(c, 400, 'Malformed reservation id') };
  const record = platformData().reservations.find((r) => r.reservation.id === id);
  if (!record) return { error: apiError(c, 404, 'Reservation not found') };
  if (record.reservation.userId !== currentUser(c).id) return { error: forbidden(c) };
  return { record };
}

/** The reservation with its documents, billing and the information the user sent. */
export function detailsOf(record: ReservationRecord): ReservationDetailsDTO {
  const details = structuredClone(record.details);
  return {
    reservation: structuredClone(record.reservation),
    ...details,
    reservationExternalDataDetailsDTO: {
      ...details.reservationExternalDataDetailsDTO,
      customFields: structuredClone(record.customFields),
    },
  };
}

/** A new id for a record the simulator creates. */
export function nextId(): number {
  const data = platformData();
  data.nextId += 1;
  return data.nextId;
}
