// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { escapeHtml, html, jsonForScript, jsonScript } from './html.ts';

describe('escaping for where a text lands', () => {
  it.each([
    ['</script><script>x()</script>', '&lt;/script&gt;&lt;script&gt;x()&lt;/script&gt;'],
    [`"'\`&`, '&quot;&#39;&#96;&amp;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['普通文字', '普通文字'],
  ])('markup: %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
    expect(html`<p title="${text}">${text}</p>`.text).toBe(`<p title="${escaped}">${escaped}</p>`);
  });

  it.each([
    '</script><script>alert(1)</script>',
    '<!--<script>',
    'line\u2028break\u2029end',
    '"quoted" \\ back',
  ])('script: %j stays one JSON string that cannot end the element', (text) => {
    const json = jsonForScript({ message: text });
    expect(json).not.toMatch(/<\/|<!--|[\u2028\u2029]/);
    expect(JSON.parse(json)).toEqual({ message: text });
    const block = jsonScript('d', { message: text }).text;
    // The single match is the block's own closing tag.
    expect(block.match(/<\/script/g)).toHaveLength(1);
  });

  it('inserts fragments built by html unescaped, and nothing else', () => {
    const inner = html`<b>${'<i>'}</b>`;
    // The array is flattened piece by piece, null and false print nothing, and inner keeps its
    // single escaping, where a second pass would turn &lt; into &amp;lt;.
    expect(html`<p>${inner}${['<u>', inner]}${null}${false}</p>`.text).toBe(
      '<p><b>&lt;i&gt;</b>&lt;u&gt;<b>&lt;i&gt;</b></p>',
    );
  });
});
