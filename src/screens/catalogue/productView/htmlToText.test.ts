import { htmlToText } from './htmlToText';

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
    [
      'source line breaks and runs of spaces are white space',
      '<p>Soft\n   and\twarm</p>\n\n<p> Next </p>',
      'Soft and warm\n\nNext',
    ],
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
      'Link • here',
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
    expect(htmlToText(html)).toBe(text);
  });

  test.each([[undefined], [null], [42], ['']])('%p gives an empty text', (value) => {
    expect(htmlToText(value)).toBe('');
  });
});
