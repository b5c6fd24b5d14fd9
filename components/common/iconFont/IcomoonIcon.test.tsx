/*
 * Draws icons by name and compares the character on screen with the code point recorded in the
 * glyph map. The cases over the whole map are generated from the map itself, so a glyph added
 * there is covered without a new case. The font loads asynchronously, so each case waits for the
 * text to appear before reading it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { IcomoonIcon } from './IcomoonIcon';
import { iconFontSelection } from './iconFontSelection';

const glyph = (code: number) => String.fromCodePoint(code);

function recordOf(name: string) {
  const record = iconFontSelection.icons.find((icon) => icon.properties.name === name);
  // A name missing from the map stops the test here with a clear message.
  if (!record) throw new Error(`no glyph named ${name}`);
  return record;
}

/** The characters of the one text the icon draws once its font is ready. */
async function drawn(name: string) {
  render(<IcomoonIcon name={name} testID="icon" />);
  const text = await screen.findByTestId('icon');
  // `children` may be a single value or an array; wrapping and flattening treats both alike, and
  // empty entries are dropped before joining.
  const children: unknown[] = [text.props.children].flat();
  return children.filter((child) => child !== undefined && child !== null).join('');
}

describe('IcomoonIcon', () => {
  it('draws "gas" as U+E941 in the family icomoon, at the size and colour asked for', async () => {
    render(
      <IcomoonIcon name="gas" size={28} color="#123456" style={{ marginLeft: 6 }} testID="icon" />,
    );
    const text = await screen.findByText(glyph(0xe941));
    const style = StyleSheet.flatten(text.props.style) as TextStyle;
    expect(style).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 28,
      color: '#123456',
      marginLeft: 6,
    });
    expect(style.fontWeight ?? 'normal').toBe('normal');
  });

  it.each(iconFontSelection.icons.map((icon) => [icon.properties.name, icon.properties.code]))(
    'draws "%s" as its own code point %i',
    async (name, code) => {
      expect(await drawn(name)).toBe(glyph(code));
    },
  );

  // Only glyphs with a `codes` list have several layers. An empty list would fail too, because
  // `String.fromCodePoint(NaN)` throws.
  it.each(
    iconFontSelection.icons
      .filter((icon) => icon.properties.codes)
      .map((icon) => [icon.properties.name, icon.properties.codes ?? []] as const),
  )('draws only the first layer of the multicolour glyph "%s"', async (name, codes) => {
    const children = await drawn(name);
    expect(children).toBe(glyph(codes[0] ?? NaN));
    for (const other of codes.slice(1)) expect(children).not.toContain(glyph(other));
  });

  it('tells "power" and "power2" apart by name although their search words match', async () => {
    const [power, power2] = [recordOf('power'), recordOf('power2')];
    expect(power.icon.tags).toEqual(power2.icon.tags);
    const first = await drawn('power');
    // The first icon is removed so that the second lookup of the test ID "icon" cannot meet the
    // earlier glyph.
    screen.unmount();
    const second = await drawn('power2');
    expect(first).toBe(glyph(power.properties.code));
    expect(second).toBe(glyph(power2.properties.code));
    expect(first).not.toBe(second);
  });
});
