// Photos go to the server at most 720 pixels wide: wide enough for a damage or document check,
// small enough to upload quickly. The whole picture is kept; only its size changes.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export const MAX_PICTURE_WIDTH = 720;

export interface PictureFile {
  uri: string;
  width: number;
  height: number;
}

/** Height of a picture of `width` × `height` drawn `MAX_PICTURE_WIDTH` wide, in whole pixels. */
export function scaledHeight(width: number, height: number): number {
  return Math.round((MAX_PICTURE_WIDTH * height) / width);
}

/**
 * A picture narrower than `MAX_PICTURE_WIDTH` comes back as it is; a wider one (or one exactly that
 * wide) is re-encoded as a JPEG file `MAX_PICTURE_WIDTH` wide with its proportions kept. Rejects
 * when the picture cannot be read or written.
 */
export async function scaleDownPicture(picture: PictureFile): Promise<PictureFile> {
  const { uri, width, height } = picture;
  if (!(width >= MAX_PICTURE_WIDTH)) return picture;
  if (!(height > 0) || !Number.isFinite(width)) {
    throw new Error(`The picture's size ${width} × ${height} cannot be scaled`);
  }
  const context = ImageManipulator.manipulate(uri);
  try {
    context
      .crop({ originX: 0, originY: 0, width, height })
      .resize({ width: MAX_PICTURE_WIDTH, height: scaledHeight(width, height) });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    // Native image memory is only given back on release, not by the garbage collector.
    context.release();
  }
}
