import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Security headers of every answer. The client's pages declare their content policy in a `<meta>` tag
 * (all a phone's web view gets); served from here, each page gets its own policy as a header with
 * `frame-ancestors`, which only a header can carry.
 */

const NO_FRAMING = "frame-ancestors 'none'";

/** JSON answers and the Graph stand-in: nothing in them may load or run. */
const API_POLICY = `default-src 'none'; base-uri 'none'; form-action 'none'; ${NO_FRAMING}`;

/** The Facebook dialog stand-in: its own inline styles, no scripts; its forms post to itself. */
const DIALOG_POLICY = `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; ${NO_FRAMING}`;

/** The demo pictures, drawn as SVG: opened on their own they may style themselves and nothing more. */
const IMAGE_POLICY = `default-src 'none'; style-src 'unsafe-inline'; ${NO_FRAMING}`;

/** For a client page without a policy of its own. */
const CLIENT_FALLBACK_POLICY = `default-src 'self'; object-src 'none'; base-uri 'self'; ${NO_FRAMING}`;

/**
 * The login popup goes from the dialog to the redirect page, which hands the token to its opener. A
 * Cross-Origin-Opener-Policy on either page would cut it off from the opener, so they send none; the
 * client's own pages still keep windows of other origins away while the popups they open stay reachable.
 */
const OPENER_POLICY = 'same-origin-allow-popups';
const POPUP_PAGES = /^\/(oauth-redirect\.html|facebook\/dialog\/)/;

/** The client's map tiles: the one host besides this service that its pages fetch from. */
const MAP_TILES = 'https://tile.openstreetmap.org';

/** Sources that name a host or a whole scheme, as opposed to keywords and `data:`/`blob:`. */
const HOST_SOURCE = /^(?!'|data:$|blob:$)/;

/**
 * `connect-src` and `img-src` of a page's policy narrowed to this service's own origin and the map
 * tiles' host: a page served from here reaches no other, whatever its wider `<meta>` policy allows (that
 * one also serves the phone app, whose pages come from elsewhere).
 */
function narrowed(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => {
      const [name, ...sources] = directive.split(/\s+/);
      if (name !== 'connect-src' && name !== 'img-src') return directive;
      const hosts = sources.filter((source) => HOST_SOURCE.test(source));
      const kept = sources.filter((source) => !HOST_SOURCE.test(source));
      if (hosts.some((source) => ['*', 'https:', MAP_TILES].includes(source))) kept.push(MAP_TILES);
      return [name, ...kept].join(' ');
    })
    .join('; ');
}

const META_POLICY = /<meta\s(?=[^>]*http-equiv=["']?Content-Security-Policy)[^>]*\scontent=(["'])(.*?)\1/is;

/** The policy a page declares in its `<meta>` tag, or undefined. */
export function metaPolicy(html: string): string | undefined {
  return META_POLICY.exec(html)?.[2].trim().replace(/;\s*$/, '') || undefined;
}

/** The header policy of each top-level page of the client build, by address. */
function clientPolicies(clientDir: string | undefined): Map<string, string> {
  const policies = new Map<string, string>();
  if (!clientDir || !fs.existsSync(clientDir)) return policies;
  for (const file of fs.readdirSync(clientDir)) {
    if (!file.endsWith('.html')) continue;
    const declared = metaPolicy(fs.readFileSync(path.join(clientDir, file), 'utf8'));
    policies.set(`/${file}`, declared ? `${narrowed(declared)}; ${NO_FRAMING}` : CLIENT_FALLBACK_POLICY);
  }
  return policies;
}

function policyFor(pathname: string, pages: Map<string, string>): string {
  if (/^\/(api|obterurls|facebook\/graph|\.well-known)(\/|$)/.test(pathname)) return API_POLICY;
  if (pathname.startsWith('/facebook/')) return DIALOG_POLICY;
  if (pathname.startsWith('/imagens/')) return IMAGE_POLICY;
  // Every other address is a file of the client or one of its routes, answered with the start page.
  return pages.get(pathname) ?? pages.get('/index.html') ?? CLIENT_FALLBACK_POLICY;
}

export type SecureReply = (req: FastifyRequest, reply: FastifyReply) => void;

/** Sets the headers on an answer; the server calls it for every answer it sends. */
export function securityHeaders(clientDir: string | undefined): SecureReply {
  const pages = clientPolicies(clientDir);
  return (req, reply) => {
    const pathname = req.url.split('?')[0];
    reply
      .header('Content-Security-Policy', policyFor(pathname, pages))
      .header('X-Frame-Options', 'DENY')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer');
    if (!POPUP_PAGES.test(pathname)) reply.header('Cross-Origin-Opener-Policy', OPENER_POLICY);
  };
}
