// A tiny HTML builder for the stand-in's web pages: every value is escaped for where it lands,
// and only fragments built here (or marked trusted) go in unescaped.

const SAFE = Symbol('safe html');

export interface SafeHtml {
  readonly [SAFE]: true;
  readonly text: string;
}

const safe = (text: string): SafeHtml => ({ [SAFE]: true, text });
const isSafe = (v: unknown): v is SafeHtml => typeof v === 'object' && v !== null && SAFE in v;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Text for markup and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (c) => ENTITIES[c]);
}

/**
 * A value as JSON for the inside of a script element. Besides JSON's own escapes, "<" (so neither
 * "</script" nor "<!--" can end or bend the element), ">", "&" and the line separators U+2028 and
 * U+2029 are written as \u escapes.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

type Piece = string | number | boolean | null | undefined | SafeHtml | readonly Piece[];

function pieceText(v: Piece): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(pieceText).join('');
  if (isSafe(v)) return v.text;
  return escapeHtml(String(v));
}

/** A template whose interpolations are escaped unless they are themselves built by `html`. */
export function html(strings: TemplateStringsArray, ...values: Piece[]): SafeHtml {
  let out = strings[0];
  values.forEach((v, i) => {
    out += pieceText(v) + strings[i + 1];
  });
  return safe(out);
}

/** A data block the page's script reads: JSON escaped for the script element. */
export function jsonScript(id: string, value: unknown): SafeHtml {
  return safe(`<script type="application/json" id="${escapeHtml(id)}">${jsonForScript(value)}</script>`);
}
