/*
 * Pins down `htmlText` through tables of input and expected text, then through real commentary
 * lines. The first table runs without `bodyOnly`, the second with it, so the body rule is checked
 * apart from tag and reference handling. The last test needs the sample data file, which is loaded
 * when the module is.
 */
import { htmlText } from './html_text';

const live = require('../../sample-backend/data/live_score.json') as Record<string, { comments: { commantry?: string }[] }>;

describe('htmlText', () => {
  // References are decoded in one pass: `&amp;amp;` gives `&amp;`, not `&`. For `&#150;`, 150 -
  // 0x80 = 22 picks the en dash from the Windows-1252 table.
  it.each<[string, string, string]>([
    ['a line of the live match', '<b>SIX</b>, launched over long-on &amp;amp; into the second tier', 'SIX, launched over long-on &amp; into the second tier'],
    ['a decimal reference', 'edged past the keeper&#39;s gloves', "edged past the keeper's gloves"],
    ['a hexadecimal one, either case', '&#x27;&#X2019;&#x1F3CF;', '\u0027\u2019\u{1F3CF}'],
    ['numbers a browser reads as Windows-1252, or refuses', '&#150;&#146;&#129;&#0;&#xD800;&#1114112;', '\u2013\u2019\u0081\ufffd\ufffd\ufffd'],
    ['named ones of the table', '&lt;&gt;&quot;&apos;&nbsp;&ndash;&hellip;&AMP;', '<>"\'\u00a0\u2013\u2026&'],
    ['a name read without its ";", the letters after it kept', '&amp &copy2024 &ampx;', '& \u00a92024 &x;'],
    ['unknown or unfinished ones kept as written', '&nosuch; &hellip &#; &#xg; AT&T Q & A', '&nosuch; &hellip &#; &#xg; AT&T Q & A'],
    ['a "<" that starts no tag is text', 'a < b, 1<2, < c>', 'a < b, 1<2, < c>'],
    ['comments, declarations and end tags dropped', '<!doctype html><!-- note -->x</ y><?php z?></>!', 'x!'],
    ['a quoted ">" stays inside its tag', '<a title="4 > 3" class=\'>\'>link</a>', 'link'],
    ['a tag left open at the end is dropped', 'edged <b class="x', 'edged '],
    ['references are not joined across a tag', '&am<b>p;', '&amp;'],
  ])('%s', (_case, html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['with a body: its text only', 'head<BODY class="x"><i>edged</i> and gone</BODY>after', 'edged and gone'],
    ['without one: all of it', '<p>one<p>two', 'onetwo'],
  ])('body only, %s', (_case, html, text) => {
    expect(htmlText(html, true)).toBe(text);
  });

  it('reads every line of the sample matches without markup or references', () => {
    // Only the piece between the first and second colon is kept; a missing line or colon gives ''.
    const bodies = Object.values(live).flatMap((match) => match.comments.map((c) => (c.commantry ?? '').split(':')[1] ?? ''));
    // Without this an empty list would pass the loop unchecked.
    expect(bodies.length).toBeGreaterThan(100);
    // Two passes, because a doubly escaped reference needs a second decoding.
    for (const body of bodies) expect(htmlText(htmlText(body, true))).not.toMatch(/[<>]|&[#a-z]/);
  });
});
