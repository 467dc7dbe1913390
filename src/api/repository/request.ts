import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { isJsonObject, type JsonObject, type JsonValue } from '@/framework/json';
import { storage } from '@/platform/platform';
import { type SessionStamped, sessionTokenKey, storedSessionToken } from '../sessionStamp';

/** A value written into a path or query text; each is encoded on its own. */
export type PathValue = string | number | boolean | null | undefined | { toString(): string };

/**
 * A request path relative to the client's base. Interpolated values are percent-encoded, and a
 * path segment that is "." or "..", or a value that is not valid Unicode text, is refused, so an id from a link or a push message can never
 * reach another endpoint.
 */
export class ApiPath {
  constructor(
    readonly text: string,
    readonly problem: string | null = null,
  ) {}
}

export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  let text = strings[0];
  let inQuery = text.includes('?');
  let problem: string | null = null;
  values.forEach((value, i) => {
    const raw = String(value);
    if (!inQuery) {
      const before = text.slice(text.lastIndexOf('/') + 1);
      const after = strings[i + 1];
      const rest = after.split(/[/?]/)[0];
      const segment = before + raw + rest;
      if (segment === '.' || segment === '..') problem = `Refused path segment "${segment}"`;
    }
    let encoded: string;
    try {
      encoded = encodeURIComponent(raw);
    } catch {
      // A lone surrogate has no UTF-8 form; refuse it in the chain like "..".
      encoded = '';
      problem ??= 'Refused path value: not valid Unicode text';
    }
    text += encoded + strings[i + 1];
    if (strings[i + 1].includes('?')) inQuery = true;
  });
  return new ApiPath(text, problem);
}

/** A text part's value in a multipart body; dates give their own text form. */
export interface MultipartText {
  toMultipartText(): string;
}

export interface FilePart {
  file: Blob;
  fileName: string;
  /** e.g. "image/png" */
  contentType: string;
}

export type FormValue = string | number | bigint | boolean | MultipartText | FilePart | null | undefined;

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && 'file' in value && 'fileName' in value;
}

/** Text parts first in map order, then file parts in map order. */
export function buildMultipart(map: Record<string, FormValue>): FormData {
  const form = new FormData();
  const files: [string, FilePart][] = [];
  for (const [key, value] of Object.entries(map)) {
    if (isFilePart(value)) {
      files.push([key, value]);
    } else if (value === null || value === undefined) {
      form.append(key, '');
    } else if (typeof value === 'object') {
      form.append(key, value.toMultipartText());
    } else {
      form.append(key, String(value));
    }
  }
  for (const [key, part] of files) {
    const blob =
      part.file.type === part.contentType ? part.file : new Blob([part.file], { type: part.contentType });
    form.append(key, blob, part.fileName);
  }
  return form;
}

/** "Bearer " + the stored token, read now ("Bearer null" when none). */
export function bearerHeader(): Record<string, string> {
  return { Authorization: `Bearer ${String(storage().read('token'))}` };
}

export class ResponseReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseReadError';
  }
}

export interface ApiCall {
  method: 'GET' | 'POST';
  path: ApiPath;
  /** Headers: the bearer header (default), none, or given ones (trading). */
  headers?: 'bearer' | 'none' | Record<string, string>;
  json?: unknown;
  form?: Record<string, FormValue>;
}

/** Anything that holds one HTTP instance: RestClient, TradingClient. */
export interface HttpClientHolder {
  readonly http: AxiosInstance;
}

/**
 * One repository call: headers, path, body, send, and the reply body as a JSON object. A refused
 * path fails inside the client's chain, so it takes the same road as any failed request.
 */
export async function send(client: HttpClientHolder, call: ApiCall): Promise<JsonObject> {
  const body = await sendRaw(client, call);
  if (!isJsonObject(body)) throw new ResponseReadError(`Expected a JSON object, got ${describeBody(body)}`);
  return body;
}

/** The same road for calls answered with a JSON array; any other body fails the call. */
export async function sendForList(client: HttpClientHolder, call: ApiCall): Promise<JsonValue[]> {
  const body = await sendRaw(client, call);
  if (!Array.isArray(body)) throw new ResponseReadError(`Expected a JSON array, got ${describeBody(body)}`);
  return body as JsonValue[];
}

function describeBody(body: unknown): string {
  if (body === null) return 'null';
  if (Array.isArray(body)) return 'an array';
  return typeof body;
}

/**
 * The path with query members appended in the given order; members whose value is undefined are
 * left out, and each name and value is encoded.
 */
export function withQuery(path: ApiPath, query: [string, PathValue][]): ApiPath {
  let text = path.text;
  for (const [name, value] of query) {
    if (value === undefined) continue;
    text += `${text.includes('?') ? '&' : '?'}${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  }
  return new ApiPath(text, path.problem);
}

async function sendRaw(client: HttpClientHolder, call: ApiCall): Promise<unknown> {
  const headers =
    call.headers === 'none'
      ? undefined
      : call.headers === undefined || call.headers === 'bearer'
        ? bearerHeader()
        : call.headers;
  const data = call.form !== undefined ? buildMultipart(call.form) : call.json;
  const request: AxiosRequestConfig & SessionStamped = {
    method: call.method,
    url: call.path.text,
    headers,
    data,
    [sessionTokenKey]: storedSessionToken(),
  };
  if (call.path.problem !== null) {
    const problem = call.path.problem;
    request.adapter = (cfg) => Promise.reject(new AxiosError(problem, AxiosError.ERR_BAD_REQUEST, cfg));
  }
  if (call.json !== undefined && call.form === undefined) {
    request.headers = { ...(headers ?? {}), 'Content-Type': 'application/json' };
  }
  const response = await client.http.request(request);
  return response.data;
}
