/*
 * Renders one piece of HTML through LegalCheckText and checks the resulting native text: styles,
 * decoded entities, paragraph margins and link presses. The tests share the HTML constant and the
 * render helper, which returns the press mock so that a test can read its calls. Elements are
 * found by the words they show, so changing the HTML means changing the lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LegalCheckText } from './LegalCheckText';
import { theme } from '../theme';

const HTML =
  '<p>I accept the <a href="https://norvalia.fleet.localhost/terms">general <b>terms</b></a> &amp; ' +
  '<strong>rules</strong></p><p><a href="mailto:help@norvalia.example">write</a><a>no address</a></p>';

/**
 * The style prop may be a nested array; flattening it gives the values that finally apply.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

function renderText(onLinkPress = jest.fn()) {
  render(<LegalCheckText html={HTML} onLinkPress={onLinkPress} contentWidth={320} />);
  return onLinkPress;
}

it('draws bold words bold and links in the brand colour, without scaling', () => {
  renderText();
  expect(styleOf('terms')).toMatchObject({ fontWeight: 'bold', color: theme.brandPrimary });
  expect(styleOf('rules')).toMatchObject({ fontWeight: 'bold' });
  expect(styleOf('rules').color).toBe(theme.darkText);
  expect(styleOf('general ')).toMatchObject({ color: theme.brandPrimary });
  expect(screen.getByText('general ').props.allowFontScaling).toBe(false);
  // The entity is decoded, not shown as written.
  expect(screen.getByText(/^\s*&\s*$/)).toBeTruthy();
});

it('lays paragraphs out without margins', () => {
  renderText();
  // Looks for component nodes only; the type test drops host elements, whose type is a string.
  const paragraphs = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'p' && typeof node.type !== 'string',
  );
  expect(paragraphs.length).toBeGreaterThanOrEqual(2);
  for (const paragraph of paragraphs) {
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      marginTop: 0,
      marginBottom: 0,
    });
  }
});

it('hands a pressed link its address and its words; a link without address does nothing', () => {
  const onLinkPress = renderText();
  fireEvent.press(screen.getByText('terms'));
  fireEvent.press(screen.getByText('write'));
  fireEvent.press(screen.getByText('no address'));
  // Only "terms" was pressed, but the title is "general terms": the link passes the joined words
  // of all its child nodes. The third press adds no entry.
  expect(onLinkPress.mock.calls).toEqual([
    ['https://norvalia.fleet.localhost/terms', 'general terms'],
    ['mailto:help@norvalia.example', 'write'],
  ]);
  expect(screen.getAllByRole('link')).toHaveLength(2);
});
