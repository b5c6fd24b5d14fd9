import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { cacheImages } from './preloadAssets';

describe('cacheImages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('prefetches addresses, downloads packaged pictures, one pending operation per entry', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const downloadAsync = jest.fn(() => Promise.resolve());
    const fromModule = jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ downloadAsync } as unknown as Asset);

    const pending = cacheImages(['https://cdn.example.test/a.png', 7, 8]);
    expect(pending).toHaveLength(3);
    await Promise.all(pending);

    expect(prefetch).toHaveBeenCalledWith('https://cdn.example.test/a.png');
    expect(fromModule.mock.calls).toEqual([[7], [8]]);
    expect(downloadAsync).toHaveBeenCalledTimes(2);
  });

  it('completes even when a prefetch answers false, and logs the address without its query', async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Promise.all(cacheImages(['https://cdn.example.test/a.png?token=secret']));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('https://cdn.example.test/a.png'));
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('secret'));
  });
});
