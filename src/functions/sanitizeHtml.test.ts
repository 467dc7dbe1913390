// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

// DOMPurify works on a DOM, which jsdom supplies here. Expected values are exact strings, so a
// change in how the markup is written out fails a row too.
describe('sanitizeHtml', () => {
  // Input and output must be identical, which also proves that colspan survives although "2" does
  // not match the address pattern.
  it('keeps formatting, lists, headings, links and tables', () => {
    const html =
      '<h2>Rules</h2><p>Play <b>fair</b>, <strong>on time</strong>, <i>kind</i> <em>always</em> <u>here</u><br></p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol><div><span>x</span></div>' +
      '<a href="https://kestorin.app/rules" title="Rules">rules</a>' +
      '<table><thead><tr><th colspan="2">Prize</th></tr></thead><tbody><tr><td>1</td><td>100</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Scripts and styles lose their text along with the tag, while a refused link address removes
  // just the href and keeps the link text. The entity &#x09; is decoded to a tab before the
  // address is tested. Unclosed tags come back closed, because the result is written out from the
  // parsed tree.
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<style>body{display:none}</style>ok', 'ok'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<img src=x onerror=alert(1)>ok', 'ok'],
    ['<p onclick="alert(1)">ok</p>', '<p>ok</p>'],
    ['<p style="position:fixed;inset:0">ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['<a href="/local/path">x</a>', '<a>x</a>'],
    [
      '<a href="https://ok.example" target="_top" onmouseover="x()">x</a>',
      '<a href="https://ok.example">x</a>',
    ],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<form action="https://evil.example"><input name="pin"></form>ok', 'ok'],
    ['<object data="x"></object><embed src="x">ok', 'ok'],
    ['<div data-x="1" class="c" id="i">ok</div>', '<div>ok</div>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['<p>unclosed <b>bold', '<p>unclosed <b>bold</b></p>'],
  ])('%s -> %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // These inputs return before DOMPurify is called, so callers can pass a missing field directly
  // and still get a string.
  it.each([null, undefined, ''])('gives empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});
