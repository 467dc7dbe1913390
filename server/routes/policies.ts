/*
 * Serves a fixed set of policy texts as small HTML pages under the site path. At registration each
 * entry of the page table becomes two GET routes, and every request builds the markup anew from
 * its entry. No state is kept and the context is not used.
 */
import type { RouteModule } from '../context';

/** Where the local build's policy site lives on the stand-in. */
export const policySitePath = '/site';

interface PolicyPage {
  title: string;
  paragraphs: string[];
}

/**
 * The key is the last part of the page's address, so renaming one breaks links to it. A new entry
 * gets its routes without further code.
 */
const pages: Record<string, PolicyPage> = {
  'privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'We keep your name, e-mail address, mobile number, in-game ids and UPI id to run your account, your teams and your payments.',
      'Match results, wallet transactions and support requests are kept for as long as your account exists.',
      'We never sell your data. Payment details are handled by our payment gateway and never stored by us.',
    ],
  },
  'terms-and-conditions': {
    title: 'Terms and Conditions',
    paragraphs: [
      'You must be 18 or older to play for coins. One account per person; accounts are not transferable.',
      'Scrims, tournaments, leagues and challenges follow the rules shown on their pages. Cheating, teaming and the use of emulators lead to disqualification and the loss of winnings.',
      'Coins carry no value outside the app except through a withdrawal of winnings to your verified UPI id.',
    ],
  },
  'refund-policy': {
    title: 'Refund Policy',
    paragraphs: [
      'Coins added to your wallet are not refunded once used for an entry or a battle pass.',
      'Entry fees of a match that is cancelled by us return to your wallet within 24 hours.',
      'A payment debited without coins being credited is refunded to its source within 7 working days.',
    ],
  },
};

/**
 * Texts go into the markup as they are, so a literal `<` or `&` in a title or paragraph has to be
 * written as an entity in the table.
 */
function html(page: PolicyPage): string {
  const body = page.paragraphs.map((p) => `<p>${p}</p>`).join('');
  return (
    `<!doctype html><html lang="en-US"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${page.title} · Kestorin</title>` +
    `<style>body{font:16px/1.5 sans-serif;margin:0 auto;max-width:40em;padding:24px;color:#1c1c1c}</style>` +
    `</head><body><h1>${page.title}</h1>${body}</body></html>`
  );
}

/** The operator's policy pages, small and plain, so the links of a local build open real pages. */
export const policyRoutes: RouteModule = (app) => {
  for (const [slug, page] of Object.entries(pages)) {
    // Fastify by default treats a path with and without the closing slash as different routes, so
    // both are registered: '/site/refund-policy/' and '/site/refund-policy' give the same page.
    for (const path of [`${policySitePath}/${slug}/`, `${policySitePath}/${slug}`])
      app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html(page)));
  }
};
