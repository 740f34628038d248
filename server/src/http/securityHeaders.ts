import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * What the web app may load: its own scripts, styles, fonts and pictures, calls to its own
 * origin, the video service's stills (the home screen shows them before a video is played) and
 * in frames only that service's embedded player; its own manifest and service worker. React
 * Native for the web writes its styles at run time, hence inline styles; a picture the member
 * picks is shown and read for its upload from a `blob:`/`data:` address.
 */
export function contentSecurityPolicy(videoDomain: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https://img.${videoDomain}`,
    "font-src 'self' data:",
    "connect-src 'self' blob: data:",
    "media-src 'self' blob:",
    `frame-src https://www.${videoDomain}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Nothing served from /media may run anything, even a picture that is also a web page. */
const MEDIA_POLICY = "default-src 'none'; sandbox";

/** Every answer: no type guessing, no framing by other sites, the policy above. */
export function securityHeaders(app: FastifyInstance, videoDomain: string): void {
  const headersFor = (policy: string) => ({
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Content-Security-Policy': policy,
  });
  const appHeaders = headersFor(contentSecurityPolicy(videoDomain));
  const mediaAnswerHeaders = headersFor(MEDIA_POLICY);
  // A callback hook rather than an async one: it runs on every request, and a promise per hook
  // is a measurable share of a cached catalogue answer.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(request.url.startsWith('/media/') ? mediaAnswerHeaders : appHeaders);
    done();
  });
}

/**
 * A request whose body has not arrived whole within `timeoutMs` is answered 408 and its
 * connection closed: Node's own request time-out does not end a body trickled in byte by byte.
 */
export function cutOffSlowBodies(app: FastifyInstance, timeoutMs: number): void {
  app.addHook('onRequest', (request, reply, done) => {
    // Without a length or a chunked coding an HTTP/1.1 request has no body to trickle; slow
    // headers are Node's own request time-out's.
    const { headers } = request;
    if (headers['content-length'] === undefined && headers['transfer-encoding'] === undefined)
      return done();
    const timer = setTimeout(() => {
      if (request.raw.complete || reply.raw.headersSent) return;
      request.raw.socket.end('HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n');
    }, timeoutMs);
    timer.unref();
    reply.raw.once('close', () => clearTimeout(timer));
    done();
  });
}

/** Sign-in and member answers carry tokens and personal data: no cache may keep them. */
export function noStore(_request: unknown, reply: FastifyReply, done: () => void): void {
  reply.header('Cache-Control', 'no-store');
  done();
}

const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;

/**
 * Pictures under /media are named after the type their content was checked to be, and served as
 * that type; anything else there is offered as a download, never shown in the page.
 */
export function mediaHeaders(
  res: { setHeader(name: string, value: string): unknown },
  path: string,
): void {
  res.setHeader('Content-Disposition', IMAGE_FILE.test(path) ? 'inline' : 'attachment');
}
