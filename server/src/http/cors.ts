import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Lets the listed origins (the Expo web dev server) call the server from their pages. Any other
 * origin gets no CORS header at all, and its preflight is answered as an unknown address.
 */
export function allowOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.register(fastifyCors, {
    // A yes or no per origin, not the list itself: with a list the plugin answers every
    // preflight, a stranger's included, only leaving its origin header out.
    origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'Device-Token'],
    maxAge: 600,
    // A preflight is answered from its origin alone, as browsers and the dev server's proxy
    // send it, with or without the method it asks about.
    strictPreflight: false,
  });
}
