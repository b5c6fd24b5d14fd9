/*
 * Checks the two ways a picture gets into a multipart form, chosen by `Platform.OS`: as a {uri,
 * name, type} record on phones, and as bytes read into a file part on the web. One table of seven
 * uses drives both suites, so each builder's part name, file name and text parts are checked both
 * ways. The last suite shows that a missing picture is refused before the two ways part.
 */
import { Platform } from 'react-native';

import { SAMPLE_JPEG_BYTES, SAMPLE_JPEG_DATA_URI } from '../../simulator/fixtures/damages';
import { installSimulatorFetch, type SimulatorFetch } from '../../test/simulatorFetch';
import type { DocumentType } from '../dto';
import {
  damagePictureForm,
  PictureReadError,
  userDocumentForm,
  vehicleCheckPictureForm,
  type PictureFile,
} from './pictureForms';

/**
 * The name "x" matches no expected file name, so a builder that used the stored name instead of
 * its own would fail.
 */
const PHOTO: PictureFile = { uri: 'file:///cache/photo-1.jpg', name: 'x', type: 'image/jpeg' };

let platform: jest.ReplaceProperty<typeof Platform.OS> | undefined;
const onPlatform = (os: typeof Platform.OS) => {
  // The handle is kept so that `afterEach` can put the real platform back, even when the test
  // fails.
  platform = jest.replaceProperty(Platform, 'OS', os);
};

afterEach(() => {
  platform?.restore();
  platform = undefined;
  jest.restoreAllMocks();
});

/** Each use's form: its builder, and the file part and text parts it must hold. */
const USES: readonly [
  string,
  (file: PictureFile) => Promise<FormData>,
  string,
  string,
  string[],
][] = [
  ['damage report', damagePictureForm, 'damageFile', 'damage-picture.jpg', []],
  ['vehicle check', vehicleCheckPictureForm, 'picture', 'picture.jpg', []],
  ...([1, 2, 4, 5] as DocumentType[]).map((code): (typeof USES)[number] => [
    `document ${code}`,
    (file) => userDocumentForm(file, code),
    'docFile',
    `doc-${code}.jpg`,
    [String(code)],
  ]),
  ['selfie', (file) => userDocumentForm(file, 8), 'docFile', 'selfie.jpg', ['8']],
];

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  it.each(USES)(
    'the %s form holds the file record for the HTTP client to read',
    async (_use, build, part, fileName, texts) => {
      onPlatform(os);
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      // The spy lets the real `append` run but sees its arguments first. Reading the form back
      // would not do: a standard FormData turns a plain record into text.
      const append = jest.spyOn(FormData.prototype, 'append');
      await build(PHOTO);
      expect(append.mock.calls).toEqual([
        [part, { uri: PHOTO.uri, name: fileName, type: 'image/jpeg' }],
        ...texts.map((text) => ['type', text]),
      ]);
      // The phone's client reads the file itself: nothing is fetched beforehand.
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );
});

describe('on the web', () => {
  // The simulator's fetch reads data: addresses as a browser does.
  let sim: SimulatorFetch;
  beforeEach(() => {
    onPlatform('web');
    sim = installSimulatorFetch();
  });
  afterEach(() => {
    // The spies on the simulator's fetch go first, so that the fetch from before comes back last.
    jest.restoreAllMocks();
    sim.restore();
  });

  const fileOf = (form: FormData, part: string): File => {
    // `get` can also answer a text or null; the check rules both out and narrows the type.
    const value = form.get(part);
    if (!(value instanceof File)) throw new Error(`${part} is not a file`);
    return value;
  };

  it.each(USES)(
    'the %s form holds the picture read into a file part',
    async (_use, build, part, fileName, texts) => {
      const form = await build({ uri: SAMPLE_JPEG_DATA_URI, name: 'x', type: 'image/jpeg' });
      const file = fileOf(form, part);
      expect([file.name, file.type]).toEqual([fileName, 'image/jpeg']);
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(SAMPLE_JPEG_BYTES);
      expect(form.getAll('type')).toEqual(texts);
    },
  );

  it('gives a picture read without a content type the picture’s own', async () => {
    // A Response built from bytes has no content type, so its Blob has an empty type and is
    // wrapped again as image/jpeg. The size check below shows that the wrapping keeps the content
    // length.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(SAMPLE_JPEG_BYTES));
    const file = fileOf(await damagePictureForm({ uri: 'blob:http://localhost/1' }), 'damageFile');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(SAMPLE_JPEG_BYTES.length);
  });

  it.each([
    ['an unreadable file', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a file that is gone', () => Promise.resolve(new Response('', { status: 404 }))],
    ['an empty file', () => Promise.resolve(new Response(new Uint8Array(0)))],
  ])('refuses %s without naming its address', async (_name, answer) => {
    // The three answers reach three different exits of the reader: a rejected fetch, a status that
    // is not ok, and a Blob of size 0.
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const uri = 'blob:http://localhost/secret-document';
    // The caught error becomes the value; had a form been built instead, the `instanceof` check
    // below would fail on it.
    const failure = await damagePictureForm({ uri }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PictureReadError);
    expect((failure as Error).message).not.toContain('secret-document');
  });
});

describe.each(['ios', 'web'] as const)('without a picture on %s', (os) => {
  it.each([
    ['no record', null],
    ['an empty address', { uri: '' }],
    ['the empty text the damage slice starts with', ''],
  ])('%s is refused before anything is sent', async (_name, file) => {
    onPlatform(os);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Null, an empty address and a bare text, which has no `uri`, all end in the same check. It
    // throws inside an async function, so the caller gets a rejection and not a synchronous throw.
    await expect(damagePictureForm(file as unknown as PictureFile)).rejects.toBeInstanceOf(
      PictureReadError,
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
