// The web prefetch loads the picture through the browser's image element and answers by its
// outcome, as the image library's web module does.
import { prefetchImage } from './imagePrefetch.web';

describe('web picture prefetch', () => {
  const created: HTMLImageElement[] = [];
  const BrowserImage = window.Image;

  beforeEach(() => {
    created.length = 0;
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const picture = new BrowserImage();
      created.push(picture);
      return picture;
    });
  });

  it.each([
    ['load', true],
    ['error', false],
  ])('answers the picture’s %s with %p', async (event, answer) => {
    const pending = prefetchImage('https://cdn.example.test/a.png');
    expect(created).toHaveLength(1);
    expect(created[0]?.src).toBe('https://cdn.example.test/a.png');
    created[0]?.dispatchEvent(new Event(event));
    await expect(pending).resolves.toBe(answer);
  });
});
