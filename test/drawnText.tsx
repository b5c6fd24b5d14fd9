// One draw of an element as text, to compare two ways of drawing the same thing.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Draws `element`, lets its first effects settle, and answers the tree as JSON text, then unmounts. */
export async function drawnText(element: ReactElement): Promise<string> {
  render(element);
  await act(async () => undefined);
  const tree = JSON.stringify(screen.toJSON());
  screen.unmount();
  return tree;
}
