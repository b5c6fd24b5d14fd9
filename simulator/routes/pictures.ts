// Damages and pictures: a vehicle's known damages, damage reports with a reservation (quorvel) or by
// plate (mavet), the photos of damages on the document host, the dashboard photo of a reservation's check (mavet), the user's document images
// and saved video identifications (quorvel). Every upload is a multipart body checked part by part
// (`readPictureUpload`); what is accepted is kept, so a reported damage is in the next read.
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { DamageDTO, DocumentType, UserProfileDetailsDTO } from '../../state/dto';
import {
  damagePicturePng,
  damagePictureUrl,
  EXPIRED_VIDEO_ID_PREFIX,
  type DamageRecord,
} from '../fixtures/damages';
import { PAST_STATES } from '../fixtures/reservations';
import { exactQuery, readPictureUpload, type ReceivedPicture } from './multipart';
import { apiError, nextId, ownReservation } from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';

/** A document type of video identification, as the quorvel service lists them. */
export interface EidDocumentType {
  id: number;
  type: string;
  country: string;
}

export const mavetPictures = new Hono<PlatformEnv>();

const DAMAGE_TYPES = ['golpe', 'rotura', 'arañazo', 'falta'];
const DAMAGE_AREAS = ['frontal', 'atras', 'lateral_izquierdo', 'lateral_derecho'];
const DAMAGE_SEVERITIES = ['leve', 'medio', 'grave'];
const DAMAGE_STATUSES = ['1', '2'];
const DAMAGE_QUERY = ['area', 'description', 'type', 'severity', 'comment'] as const;

const DAMAGE_UPLOAD = { filePart: 'damageFile', fileName: () => 'damage-picture.jpg' };
const CHECK_UPLOAD = { filePart: 'picture', fileName: () => 'picture.jpg' };
const DOCUMENT_CODES = ['1', '2', '4', '5', '8'];
const DOCUMENT_UPLOAD = {
  filePart: 'docFile',
  textParts: { type: DOCUMENT_CODES },
  fileName: (texts: Record<string, string>) =>
    texts.type === '8' ? 'selfie.jpg' : `doc-${texts.type}.jpg`,
};

/** The image status field of each document code (the selfie has none in the profile). */
const DOCUMENT_STATUS_FIELDS: Partial<Record<string, keyof UserProfileDetailsDTO>> = {
  '1': 'docPicA',
  '2': 'docPicB',
  '4': 'licensePicA',
  '5': 'licensePicB',
};
/** An uploaded image waits for the firm's review. */
const PENDING_REVIEW = 2;
/** An image accepted through video identification. */
const ACCEPTED_BY_VIDEO = 4;

/** The birth day a scan reads when the profile holds none (00:00 UTC). */
const SCANNED_BIRTH_DATE = Date.UTC(1985, 4, 17);

/** 00:00 UTC of the calendar day (UTC) of an instant. */
function utcDayStart(ms: number): number {
  const day = new Date(ms);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/** "YYMMDD" of the UTC day of an instant. */
function machineReadableDay(ms: number): string {
  return new Date(ms).toISOString().slice(2, 10).replace(/-/g, '');
}

/** The damage as the platform answers it. */
const damageOf = (record: DamageRecord): DamageDTO => ({
  id: record.id,
  type: record.type,
  area: record.area,
  severity: record.severity,
  description: record.description,
  url: record.url,
});

type DamageFields = Record<(typeof DAMAGE_QUERY)[number], string> & { status?: string };

/** The report's query values, or the error answer to send instead. */
function damageQuery(
  c: Context,
  withStatus: boolean,
): { fields: DamageFields } | { error: Response } {
  const names: readonly string[] = withStatus ? [...DAMAGE_QUERY, 'status'] : DAMAGE_QUERY;
  // The platform reads the report's fields by position as well as by name.
  const sent = [...new URL(c.req.url).searchParams.keys()];
  if (sent.join('&') !== names.join('&')) {
    return {
      error: apiError(c, 400, `Expected the query parameters ${names.join(', ')} in order`),
    };
  }
  const read = exactQuery(c, names);
  if ('error' in read) return read;
  const { query } = read;
  if (!DAMAGE_TYPES.includes(query.type ?? '')) return { error: apiError(c, 400, 'Unknown type') };
  if (!DAMAGE_AREAS.includes(query.area ?? '')) return { error: apiError(c, 400, 'Unknown area') };
  if (!DAMAGE_SEVERITIES.includes(query.severity ?? '')) {
    return { error: apiError(c, 400, 'Unknown severity') };
  }
  if (withStatus && !DAMAGE_STATUSES.includes(query.status ?? '')) {
    return { error: apiError(c, 400, 'Unknown status') };
  }
  return { fields: query as DamageFields };
}

/** Keeps an accepted report and its picture; answers the new damage. */
function keepDamage(
  c: Context<PlatformEnv>,
  vehicleId: number,
  reservationId: number | null,
  fields: DamageFields,
  picture: ReceivedPicture,
): Response {
  const { uploads } = platformData();
  const id = nextId();
  const record: DamageRecord = {
    id,
    vehicleId,
    reservationId,
    type: fields.type,
    area: fields.area,
    severity: fields.severity,
    description: fields.description,
    comment: fields.comment,
    status: fields.status ?? null,
    url: damagePictureUrl(id),
    reportedBy: currentUser(c).id,
  };
  uploads.damages.push(record);
  uploads.pictures.push({
    use: 'damage',
    userId: currentUser(c).id,
    damageId: id,
    ...(reservationId === null ? {} : { reservationId }),
    ...picture,
  });
  return c.json(damageOf(record));
}

/**
 * The quorvel routes, given the service's video identification document types (a save names one
 * of them).
 */
export function quorvelPictureRoutes(eidTypes: readonly EidDocumentType[]): Hono<PlatformEnv> {
  const quorvelPictures = new Hono<PlatformEnv>();

  quorvelPictures.get('/v0/vehicle/:vin/damages', requireToken, (c) => {
    const vin = c.req.param('vin');
    const vehicle = platformData().vehicles.find((v) => v.vin === vin);
    if (!vehicle) return apiError(c, 404, 'Vehicle not found');
    const known = platformData().uploads.damages.filter((d) => d.vehicleId === vehicle.id);
    return c.json(known.map(damageOf));
  });

  quorvelPictures.post('/v0/reservations/:id/damages', requireToken, async (c) => {
    const own = ownReservation(c, c.req.param('id'));
    if ('error' in own) return own.error;
    const { reservation } = own.record;
    if (PAST_STATES.includes(reservation.state)) return apiError(c, 400, 'Reservation closed');
    const query = damageQuery(c, true);
    if ('error' in query) return query.error;
    const upload = await readPictureUpload(c, DAMAGE_UPLOAD);
    if ('error' in upload) return upload.error;
    return keepDamage(c, reservation.vehicleId, reservation.id, query.fields, upload.picture);
  });

  quorvelPictures.post('/v0/user/doc', requireToken, async (c) => {
    const upload = await readPictureUpload(c, DOCUMENT_UPLOAD);
    if ('error' in upload) return upload.error;
    const code = upload.texts.type ?? '';
    const user = currentUser(c);
    const field = DOCUMENT_STATUS_FIELDS[code];
    if (field) user.profile[field] = PENDING_REVIEW;
    platformData().uploads.pictures.push({
      use: 'document',
      userId: user.id,
      documentType: Number(code) as DocumentType,
      ...upload.picture,
    });
    return c.body(null, 204);
  });

  quorvelPictures.post('/v1/user/eid/save/:videoIdType/:videoId', requireToken, (c) => {
    const videoIdType = Number(c.req.param('videoIdType'));
    const documentType = eidTypes.find((t) => t.id === videoIdType);
    if (!documentType) return apiError(c, 400, 'Unknown video identification type');
    const videoId = c.req.param('videoId');
    const user = currentUser(c);
    const expired = videoId.startsWith(EXPIRED_VIDEO_ID_PREFIX);
    const isLicence = documentType.type === 'DriverLicense';
    const year = 365.25 * 24 * 60 * 60 * 1000;
    const expiryDateTS = utcDayStart(Date.now() + (expired ? -year : 4 * year));
    const documentNumber = isLicence
      ? (user.profile.licenseNumber ?? `L-${user.id}`)
      : (user.profile.docNum ?? `${String(user.id).padStart(8, '0')}T`);
    const name = user.profile.name ?? null;
    const surname = user.profile.surname ?? null;
    const birthDate = user.profile.birthDate;
    const document = {
      documentType: documentType.type,
      documentNumber,
      name,
      surname,
      expirationDate: expiryDateTS,
      country: documentType.country,
      // As the identification provider reports what it read: the holder, and the expiry both as a
      // day (00:00 UTC, epoch ms) and as the "YYMMDD" text of the document's machine-readable zone.
      subject: {
        primaryName: name,
        secondaryName: surname,
        personalNumber: documentNumber,
        birthDateTS: typeof birthDate === 'number' ? birthDate : SCANNED_BIRTH_DATE,
      },
      expiryDateTS,
      expiryDate: machineReadableDay(expiryDateTS),
    };
    if (expired) return c.json({ error: 'Document.Expired', document });
    platformData().uploads.identifications.push({
      userId: user.id,
      videoIdType,
      videoId,
      kind: isLicence ? 'licence' : 'identity',
    });
    const fields: (keyof UserProfileDetailsDTO)[] = isLicence
      ? ['licensePicA', 'licensePicB']
      : ['docPicA', 'docPicB'];
    for (const field of fields) user.profile[field] = ACCEPTED_BY_VIDEO;
    // The licence's confirmation screen reads the profile, which the save fills from the scan.
    if (isLicence) {
      user.profile.licenseNumber = documentNumber;
      user.profile.licenseExpiration = expiryDateTS;
      user.profile.licenseExpedition ??= utcDayStart(Date.now() - 10 * year);
    }
    return c.json({ error: null, document });
  });

  return quorvelPictures;
}

/** The platform's document host for damage photos (the app adds "/docs" and a damage's `url`). */
export const damagePhotos = new Hono();

damagePhotos.get('/damages/:id/picture', (c) => {
  const id = Number(c.req.param('id'));
  const known = platformData().uploads.damages.some((d) => d.id === id && d.url !== null);
  if (!known) return c.json({ message: 'Document not found' }, 404);
  return c.body(new Uint8Array(damagePicturePng()), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=3600',
  });
});

mavetPictures.post('/v1.0/vehicles/plate/:plate/damages', requireToken, async (c) => {
  const plate = c.req.param('plate');
  const vehicle = platformData().vehicles.find((v) => v.plate === plate);
  // The platform's answer for an unknown plate, which the plate screen tells the user.
  if (!vehicle) return apiError(c, 404, 'Vehicle not found', { responseCode: 404 });
  const query = damageQuery(c, false);
  if ('error' in query) return query.error;
  const upload = await readPictureUpload(c, DAMAGE_UPLOAD);
  if ('error' in upload) return upload.error;
  return keepDamage(c, vehicle.id, null, query.fields, upload.picture);
});

mavetPictures.post(
  '/v1.0/reservations/:id/vehicle/check/:checkType/picture',
  requireToken,
  async (c) => {
    const own = ownReservation(c, c.req.param('id'));
    if ('error' in own) return own.error;
    const checkType = c.req.param('checkType');
    if (checkType !== 'IN' && checkType !== 'OUT') return apiError(c, 400, 'Unknown check type');
    const upload = await readPictureUpload(c, CHECK_UPLOAD);
    if ('error' in upload) return upload.error;
    platformData().uploads.pictures.push({
      use: 'vehicleCheck',
      userId: currentUser(c).id,
      reservationId: own.record.reservation.id,
      checkType,
      ...upload.picture,
    });
    return c.body(null, 204);
  },
);
