import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { openWebLink } from '@/functions/openWebLink';
import { sanitizeHtml } from '@/functions/sanitizeHtml';

export interface SafeHtmlProps {
  /** HTML from a server; it is sanitised before it is drawn. */
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** Links do nothing when tapped, whatever their address. */
  inertLinks?: boolean;
  /** Opens a tapped link's (http or https) address instead of `openWebLink`. */
  onLink?: (href: string) => void;
  'data-testid'?: string;
}

/**
 * Draws server HTML after sanitising it. Links never navigate the app: a tap on one opens its
 * address outside through `openWebLink` (http/https only); any other link is inert.
 */
export function SafeHtml({
  html,
  className,
  style,
  inertLinks = false,
  onLink,
  'data-testid': testId,
}: SafeHtmlProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (!href || inertLinks) return;
    if (onLink) onLink(href);
    else void openWebLink(href);
  };
  return (
    <div
      className={className}
      style={style}
      data-testid={testId}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
