import type { ReplyHeaders } from './reply';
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
export const securityHeaderFields: ReplyHeaders = Object.freeze({
  'content-security-policy': contentSecurityPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
});

/**
 * A policy governs only a page or a worker, so a build file needs none of the app's sources: it gets
 * the strictest policy (also what holds should one be opened by itself), and none of the framing and
 * opener headers only pages read. It is sent about fifty times on a first visit, so every byte counts.
 */
export const buildFileHeaderFields: ReplyHeaders = Object.freeze({
  'content-security-policy': [
    "default-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
});

/** The security headers of the reply to a request for `path`. */
export const securityHeadersFor = (path: string): ReplyHeaders =>
  isBuildFile(path) ? buildFileHeaderFields : securityHeaderFields;
