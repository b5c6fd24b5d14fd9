// Prefetches a remote picture into the browser's image cache, as the image library's own web
// module does: the start bundle then does not carry the library for the one screen that draws it.

/** True once the picture has loaded, false when it could not be fetched. */
export function prefetchImage(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
    picture.src = address;
  });
}
