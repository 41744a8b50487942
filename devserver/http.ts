/** The small request/reply layer the development server's routes are written against. */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type DevRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body; undefined when there was none or it did not parse. */
  body: unknown;
  rawBody: Buffer;
  /** Path parameters captured by a RegExp route. */
  params: string[];
  /** The Bearer token, or undefined when no Authorization header was sent. */
  bearer: string | undefined;
};

export type DevReply = {
  status?: number;
  json?: unknown;
  body?: Buffer | string;
  headers?: Record<string, string>;
};

export type Handler = (req: DevRequest, res: ServerResponse) => DevReply | undefined | Promise<DevReply | undefined>;

export function json(json: unknown, status = 200): DevReply {
  return { status, json };
}

export function error(code: string, status = 400): DevReply {
  return { status, json: { error: code } };
}
