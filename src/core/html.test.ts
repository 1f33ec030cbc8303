/*
 * Checks `htmlToText` against five `HTML_TEXT` presets, one table or test each. They differ mainly
 * in what becomes of entities and line breaks, so similar input gives different text from one
 * preset to the next.
 */
import { describe, expect, it } from 'vitest';
import { HTML_TEXT, htmlToText } from './html.ts';

describe('htmlToText', () => {
  it.each([
    ['<p>Pay&nbsp;on <b>delivery</b></p>', 'Pay&nbsp;on delivery'],
    ['  <div>Cash\n\n  on</div>   delivery ', 'Cash on delivery'],
    ['Fast<br/>and&amp;cheap', 'Fast and&amp;cheap'],
    ['<img src=x onerror=alert(1)>', ''],
    [null, ''],
  ])('method descriptions: %j → %j', (html, text) => {
    expect(htmlToText(html, HTML_TEXT.plainText)).toBe(text);
  });

  // `&amp;quot;` must decode twice here, first to `&quot;` and then to a quote mark; four line
  // breaks in a row shrink to two.
  it.each([
    ['<p>Tom &amp; Jerry&nbsp;&lt;3</p>\n\n\n\nend', 'Tom & Jerry <3\n\nend'],
    ['&amp;quot;', '"'],
    ['<p>Smelled fresh.</p><p>Will order again!</p>', 'Smelled fresh.\nWill order again!'],
    ['Soft<br>and<br/>light', 'Soft\nand\nlight'],
    ['<div>One</div>\n<div>Two</div>', 'One\nTwo'],
  ])('product descriptions and reviews: %j → %j', (html, text) => {
    expect(htmlToText(html, HTML_TEXT.removeTags)).toBe(text);
  });

  // Unlike the table above, a run of three line breaks survives whole.
  it.each([
    ['<p>It&#39;s &quot;new&quot;&nbsp;&amp; &lt;b&gt;</p>\n\n\nnext', 'It\'s "new" & <b>\n\n\nnext'],
    ['  <em>Soft</em>  ', 'Soft'],
  ])('AI description previews: %j → %j', (html, text) => {
    expect(htmlToText(html, HTML_TEXT.preview)).toBe(text);
  });

  // Entities decode once, so `&amp;lt;` ends as `&lt;`, and a line break folds into a single
  // space.
  it.each([
    ['<p>Indoor</p><p>plants&nbsp;&amp;\n pots</p>', 'Indoor plants & pots'],
    ['&quot;Tall&quot; &lt;1 m&gt; &#39;pots&#39;', '"Tall" <1 m> \'pots\''],
    ['an escaped entity stays one: &amp;lt;', 'an escaped entity stays one: &lt;'],
    ['', ''],
  ])('category descriptions: %j → %j', (html, text) => {
    expect(htmlToText(html, HTML_TEXT.plain)).toBe(text);
  });

  it('campaign bodies drop scripts and styles and keep block breaks', () => {
    const html = '<style>p{}</style><h1>Sale</h1><p>Up to   50%</p><script>x()</script><ul><li>A</li><li>B</li></ul>';
    expect(htmlToText(html, HTML_TEXT.campaign)).toBe('Sale\nUp to 50%\nA\nB');
  });
});
