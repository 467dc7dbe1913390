import DOMPurify from 'dompurify';

const TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
  'span',
  'div',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

const ATTRIBUTES = ['href', 'title', 'colspan', 'rowspan', 'span'];

/**
 * Server HTML (rules, descriptions, messages) made safe to render: only text formatting, lists,
 * headings, links and tables survive; scripts, styles, frames, images, forms, event handlers and
 * inline styles are dropped, and a link keeps its href only when it is an absolute http(s) address.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    // Every attribute not marked URI-safe must pass the address test, so the numeric ones are marked.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'span'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
