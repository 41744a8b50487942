/**
 * The browser build's files, as a web host would serve them: the compressed
 * copy that the build made beside a file (brotli or gzip, by the request's
 * `Accept-Encoding`), files whose names carry their content hash cached for
 * a year, and everything else (the page itself, the fonts, the wasm)
 * revalidated on each use by its entity tag. `HEAD` gets a `GET`'s headers.
 */
import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

/** The suffix of each encoding's copy, in the order of preference. */
export const ENCODINGS = { br: '.br', gzip: '.gz' } as const;
export type Encoding = keyof typeof ENCODINGS;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Expo names its scripts and assets with a 32-digit content hash (`index-<hash>.js`, `name.<hash>@2x.png`). */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/.test(basename(file));
}

/** The encodings the request takes, in our order of preference; a zero quality refuses one. */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const quality = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    quality.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = quality.get('*');
  return (Object.keys(ENCODINGS) as Encoding[]).filter((e) => (quality.get(e) ?? wildcard ?? 0) > 0);
}

/** The build's copy of `file` in the first accepted encoding, unless it is older than the file (a build that left it behind). */
function pickCopy(file: string, stats: Stats, accepted: Encoding[]): { encoding: Encoding; path: string; stats: Stats } | null {
  for (const encoding of accepted) {
    const path = file + ENCODINGS[encoding];
    if (!existsSync(path)) continue;
    const copy = statSync(path);
    if (copy.isFile() && copy.mtimeMs >= stats.mtimeMs) return { encoding, path, stats: copy };
  }
  return null;
}

const hasCopy = (file: string) => (Object.values(ENCODINGS) as string[]).some((suffix) => existsSync(file + suffix));

function etagOf(stats: Stats, encoding: Encoding | null): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/**
 * Answers a GET or HEAD for a file of the build under `root`; false when
 * there is no such file, so the caller answers 404.
 */
export function serveFile(root: string, path: string, method: string, headers: IncomingHttpHeaders, res: ServerResponse): boolean {
  const base = resolve(root);
  let file: string;
  try {
    file = resolve(join(base, normalize(decodeURIComponent(path))));
  } catch {
    return false;
  }
  if (file !== base && !file.startsWith(base + '/')) return false;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return false;
  const stats = statSync(file);
  if (!stats.isFile()) return false;

  const copy = pickCopy(file, stats, acceptedEncodings(headers['accept-encoding']));
  const sent = copy ?? { encoding: null, path: file, stats };
  const etag = etagOf(sent.stats, sent.encoding);
  const common: Record<string, string> = {
    'cache-control': isHashed(file) ? IMMUTABLE : REVALIDATE,
    etag,
  };
  if (hasCopy(file)) common.vary = 'Accept-Encoding';

  if (matches(headers['if-none-match'], etag)) {
    res.writeHead(304, common);
    res.end();
    return true;
  }
  res.writeHead(200, {
    ...common,
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': String(sent.stats.size),
    ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}),
  });
  if (method === 'HEAD') res.end();
  else createReadStream(sent.path).pipe(res);
  return true;
}
