/*
 * Feeds HTML snippets to the label cleaner: inline tags vanish inside a word, blocks and breaks
 * part words, unknown entities stay as written, and null gives empty text.
 */
import { plainText } from './legalCheckRules';

describe('the words of a check text for its box label', () => {
  it.each([
    ['<p>Send me <b>news</b> and offers</p>', 'Send me news and offers'],
    ['<p>gen<strong>eral</strong></p><p>terms</p>', 'general terms'],
    [
      'I accept<br/>the <a href="https://x.example/t">terms &amp; rules</a>',
      'I accept the terms & rules',
    ],
    ['&lt;b&gt; &#65;&nbsp;&unknown;', '<b> A &unknown;'],
    [null, ''],
  ])('%p reads %p', (html, words) => {
    expect(plainText(html)).toBe(words);
  });
});
