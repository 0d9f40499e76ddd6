import type { MiddlewareHandler } from 'hono';
import { isBuildFile } from './static_files';

export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' https:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

/** On every reply but the build's files, also those written straight to a connection (server/http/connection_errors.ts). */
export const securityHeaderFields: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
});

/**
 * A policy governs only a page or a worker, so a build file needs none of the app's sources: it gets
 * the strictest policy (also what holds should one be opened by itself), and none of the framing and
 * opener headers only pages read. It is sent about fifty times on a first visit, so every byte counts.
 */
export const buildFileHeaderFields: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': [
    "default-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
});

const appEntries = Object.entries(securityHeaderFields);
const buildFileEntries = Object.entries(buildFileHeaderFields);

// Set on the finished reply's own headers: `c.header` there would rebuild the whole reply.
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  const headers = c.res.headers;
  for (const [name, value] of isBuildFile(c.req.path) ? buildFileEntries : appEntries)
    headers.set(name, value);
};
