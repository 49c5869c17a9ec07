/*
 * Pins down how store HTML, plain text and shortcodes turn into the text the app shows. Most
 * tables hold a name, an input and the expected output, and run the whole conversion, so one case
 * exercises shortcode removal, the tag scan, entity decoding and the merging of line breaks
 * together. Smaller tables cover `holdsMarkup`, the time taken by large broken input, and values
 * that hold no text.
 */
import { holdsMarkup, htmlToText } from './htmlToText';

// Entities are decoded once, after the tags have been found, which is why an escaped b tag comes
// out as visible characters and is not removed as markup.
describe('htmlToText', () => {
  test.each([
    ['plain text stays', 'A warm coat', 'A warm coat'],
    ['tags go, inline text joins', '<p>The <strong>Wool</strong> Coat</p>', 'The Wool Coat'],
    [
      'entities are decoded',
      'Coats &amp; jackets &ndash; 10&nbsp;% off &#8364;5 &quot;new&quot;',
      'Coats & jackets – 10 % off €5 "new"',
    ],
    ['escaped markup stays visible text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['paragraphs keep one blank line', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['br breaks a line', 'One<br>Two<br/>Three<BR />Four', 'One\nTwo\nThree\nFour'],
    [
      'list items get bullets',
      '<ul><li>Wool</li><li>Black</li></ul><p>Ships soon</p>',
      '• Wool\n• Black\n\nShips soon',
    ],
    ['runs of spaces and tabs are one space', '<p> Soft   and\t warm </p>', 'Soft and warm'],
    [
      'scripts and styles are dropped with their content',
      '<style>p{color:red}</style><p>Hi</p><script>alert("x")</script>',
      'Hi',
    ],
    ['an unclosed script drops to the end', '<p>Hi</p><script>var a = 1;', 'Hi'],
    ['comments are dropped', 'A<!-- hidden <b>x</b> -->B', 'AB'],
    [
      'attributes with > in quotes do not leak',
      '<a href="/x" title="a > b">Link</a> <li data-x=\'1>2\'>here',
      'Link\n• here',
    ],
    [
      'empty blocks do not pile up blank lines',
      '<p></p><p>&nbsp;</p><div>Text</div><p></p>',
      'Text',
    ],
    ['a lone < is kept as text', '5 < 6 and 7 > 3', '5 < 6 and 7 > 3'],
    [
      'table cells are spaced, rows broken',
      '<table><tr><td>Size</td><td>M</td></tr><tr><td>Fit</td><td>Slim</td></tr></table>',
      'Size M\nFit Slim',
    ],
  ])('%s', (_name, html, text) => {
    // The first column only fills `%s` in the test title. `toBe` compares the exact string, so a
    // stray space or an extra line break fails the case.
    expect(htmlToText(html)).toBe(text);
  });

  // Stores write pages as plain text with blank-line paragraphs as often as in markup.
  test.each([
    [
      'plain text keeps its paragraphs and line breaks',
      'First paragraph.\n\nSecond one\nwith a line break.',
      'First paragraph.\n\nSecond one\nwith a line break.',
    ],
    ['Windows line ends', 'One\r\n\r\nTwo\r\nThree', 'One\n\nTwo\nThree'],
    ['several blank lines are one', 'One\n\n\n\nTwo\n \t \nThree', 'One\n\nTwo\n\nThree'],
    [
      'inline tags inside plain paragraphs',
      'Warm <b>wool</b>,\nlined.\n\n<em>Machine</em> wash.',
      'Warm wool,\nlined.\n\nMachine wash.',
    ],
    ['a line break inside a paragraph', '<p>Soft\n   and warm</p>', 'Soft\nand warm'],
    [
      'text, then a list, then text',
      'Intro line\n\n<ul><li>A</li></ul>\nAfter',
      'Intro line\n\n• A\n\nAfter',
    ],
    [
      'the source layout around blocks adds no lines',
      '<ul>\n  <li>Wool</li>\n  <li>Black</li>\n</ul>\n\n<p>Ships soon</p>\n',
      '• Wool\n• Black\n\nShips soon',
    ],
    [
      'a table written one cell per line is still one row per line',
      '<table>\n<tr>\n  <td>Size</td>\n  <td>M</td>\n</tr>\n<tr><td>Fit</td>\n<td>Slim</td></tr>\n</table>',
      'Size M\nFit Slim',
    ],
    [
      'editor block comments between paragraphs',
      '<!-- wp:paragraph -->\n<p>One</p>\n<!-- /wp:paragraph -->\n\n<!-- wp:paragraph -->\n<p>Two</p>\n<!-- /wp:paragraph -->',
      'One\n\nTwo',
    ],
    [
      'br after br is a blank line; a source break after br is not',
      'A<br><br>B<br>\nC',
      'A\n\nB\nC',
    ],
    ['a paragraph that opens after text', 'Intro<p>Body</p>', 'Intro\n\nBody'],
    [
      'a list inside a list item adds no blank line',
      '<ul><li>A<ul><li>a1</li></ul></li><li>B</li></ul>',
      '• A\n• a1\n• B',
    ],
    ['a tag that never closes hides the rest, as in a browser', 'Before <a href="x>y', 'Before'],
  ])('%s', (_name, html, text) => {
    // The br case shows how breaks are counted: two br tags each add a line end, giving the blank
    // line between A and B. The third adds one, and the source line break after it is trimmed
    // because br counts as a block tag, so C follows on the very next line.
    expect(htmlToText(html)).toBe(text);
  });

  // Shortcodes are for the site to expand; the app drops their tags and keeps what they enclose.
  test.each([
    [
      'a self-closing one goes',
      '<p>Look</p>[gallery ids="801,802,803" columns="3"]<p>Done</p>',
      'Look\n\nDone',
    ],
    ['one with a closing slash', 'A [size_chart id="7" /] B', 'A B'],
    ['a known one without attributes', 'Photos:\n[gallery]', 'Photos:'],
    [
      'a caption keeps its words, apart from the next paragraph',
      '[caption id="attachment_9" align="alignnone" width="300"]<img src="x.jpg" /> Our workshop[/caption]Next paragraph',
      'Our workshop\n\nNext paragraph',
    ],
    [
      'an embed keeps its address',
      '<p>Watch:</p>[embed]https://video.example/v/1[/embed]',
      'Watch:\n\nhttps://video.example/v/1',
    ],
    [
      'an escaped one is shown as written',
      'Write [[gallery]] to show pictures',
      'Write [gallery] to show pictures',
    ],
    [
      'brackets that are no shortcode stay',
      'Runs small [sic], size [M] or [see note 3]',
      'Runs small [sic], size [M] or [see note 3]',
    ],
    [
      'an encoded bracket is text',
      'Type &#91;gallery ids="1"&#93; yourself',
      'Type [gallery ids="1"] yourself',
    ],
    [
      'a figure caption stands apart',
      '<figure><img src="a.jpg"><figcaption>Oak</figcaption></figure>Then',
      'Oak\n\nThen',
    ],
  ])('%s', (_name, html, text) => {
    // Shortcodes are handled before entities are decoded, so `&#91;` is not yet a bracket when
    // they are looked for and the encoded example survives. Caption tags are swapped for div tags,
    // and the closing one brings the blank line before "Next paragraph".
    expect(htmlToText(html)).toBe(text);
  });

  // Entities alone do not count as markup, so "Salt &amp; Pepper" is false. "[M]" is false too: it
  // has no attributes, no closing tag and no WordPress name, so dropping shortcodes leaves the
  // text unchanged.
  test.each([
    ['<p>Soft</p>', true],
    ['Soft [contact-form-7 id="123" title="Contact"]', true],
    ['Fits [M]', false],
    ['Salt &amp; Pepper', false],
    ['5 < 6', false],
  ])('holdsMarkup(%p) is %p', (text, holds) => {
    expect(holdsMarkup(text)).toBe(holds);
  });

  // Unclosed tags used to make every "<" scan to the end of the text: seconds for 100 kB.
  test.each([
    ['<a', '<a'.repeat(50_000)],
    ['<script', '<script'.repeat(14_300)],
    ['[a', '[a x="1" '.repeat(11_000)],
    ['[/a]', '[a][/a]'.repeat(14_300)],
  ])('100 kB of unclosed %s is converted at once', (_name, html) => {
    // Each input is about 100,000 characters, for example 2 × 50,000 or 7 × 14,300. Scanning to
    // the end from each of 50,000 openings would take some 2.5 billion steps, against a single
    // pass now.
    const started = performance.now();
    // The result is ignored, since only the duration matters here.
    htmlToText(`Intro\n\n${html}`);
    // This is elapsed time in milliseconds, so it also depends on the machine; the limit is there
    // to catch work that grows with the square of the length.
    expect(performance.now() - started).toBeLessThan(100);
  });

  // `htmlToText` accepts `unknown` and converts only non-empty strings, so 42 gives an empty text
  // and not "42". Callers can pass a missing field without checking it first.
  test.each([[undefined], [null], [42], ['']])('%p gives an empty text', (value) => {
    expect(htmlToText(value)).toBe('');
  });
});
