import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from '../rules/records';
import { alreadyHeld } from '../storage/catalogueCache';

// The export writes the first views of a few addresses into their pages (scripts/firstPaint.ts).
// What they show of the studio's records (the featured classes, a class's own page) is not known
// when the export runs, so the export leaves named slots in the page, `<!--studio:NAME-->` or
// `<!--studio:NAME ARGUMENT-->`, and the server fills each one per request from the records.
// A page is filled once per origin (pictures are named on the origin asked) and key (the last
// segment of a keyed family's address) and kept with its compressed copies until a write drops
// the catalogue's answers.

/** Fills one slot: the markup to put in its place, every text of the studio's escaped. */
export type Slot = (fill: {
  request: FastifyRequest;
  /** The last segment of the address, for the page of a keyed family (a class's page). */
  key: string | undefined;
  /** What the export wrote after the slot's name: how the view draws it (a picture's sizes). */
  argument: string;
}) => string;

/** The slots the server fills, by name. */
export type Slots = Record<string, Slot>;

const SLOT = /<!--studio:([a-z][a-z-]*)(?: ([^>]*?))?-->/g;

/** The marker the export writes where the server puts the slot `name`. */
export function slotMarker(name: string, argument?: string): string {
  if (!/^[a-z][a-z-]*$/.test(name) || (argument && />|--/.test(argument)))
    throw new Error(`a slot's name is lower-case words, its argument no comment end: ${name}`);
  return `<!--studio:${name}${argument ? ` ${argument}` : ''}-->`;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text of the studio's as HTML text or an attribute's value: never markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

type Filled = {
  /** The page file's change time it was filled from: a new export is filled anew. */
  changed: number;
  etag: string;
  body: Buffer;
  br?: Buffer;
  gzip?: Buffer;
};

// Past this many filled pages the memory starts over: the origin comes from the request's Host
// and the key from its address, so a client sending ever new ones must not grow it.
const MAX_PAGES = 64;

/** The encoding to send of those the request accepts (a zero weight refuses one). */
function encodingFor(request: FastifyRequest): 'br' | 'gzip' | undefined {
  const accepted = new Set(
    String(request.headers['accept-encoding'] ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

const compress = {
  // A middle quality: a page is compressed once per filling, on the request that asked for it.
  br: (body: Buffer) =>
    brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }),
  gzip: (body: Buffer) => gzipSync(body),
};

/** The pages of the web folder `webDir` with their slots filled from `slots`. */
export function createFilledPages(webDir: string, slots: Slots) {
  const pages = new Map<string, Filled>();

  const fill = (request: FastifyRequest, file: string, key: string | undefined): Filled => {
    const path = join(webDir, file);
    const changed = statSync(path).mtimeMs;
    const id = `${file} ${originOf(request)} ${key ?? ''}`;
    const kept = pages.get(id);
    if (kept && kept.changed === changed) return kept;
    const text = readFileSync(path, 'utf8').replace(SLOT, (marker, name: string, argument = '') => {
      const slot = slots[name];
      return slot ? slot({ request, key, argument }) : marker;
    });
    const body = Buffer.from(text);
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    const filled: Filled = { changed, etag, body };
    if (pages.size >= MAX_PAGES) pages.clear();
    pages.set(id, filled);
    return filled;
  };

  return {
    /**
     * Answers with the page `file` of the web folder filled for this request; `key` is the key
     * of a keyed family's address. Always asked again (`no-cache`) and answered 304 while held.
     */
    send(request: FastifyRequest, reply: FastifyReply, file: string, key?: string): void {
      const page = fill(request, file, key);
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .header('ETag', page.etag);
      // A page chosen by more than the address says so already.
      if (!reply.hasHeader('Vary')) reply.header('Vary', 'Accept-Encoding');
      if (alreadyHeld(request, page.etag)) {
        reply.code(304).send();
        return;
      }
      const encoding = encodingFor(request);
      if (!encoding) {
        reply.send(page.body);
        return;
      }
      page[encoding] ??= compress[encoding](page.body);
      reply.header('Content-Encoding', encoding).send(page[encoding]);
    },
    /** Forgets every filled page: the records they were filled from changed. */
    drop(): void {
      pages.clear();
    },
  };
}

export type FilledPages = ReturnType<typeof createFilledPages>;
