// Strict reading of query parameters and body fields. A wrong, missing or
// extra name is a wire mistake of the caller and gets a 400 that names it, so
// such mistakes surface in the app's tests instead of being ignored.

import type { JsonValue } from './types';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

type Problems = string[];

function fail(problems: Problems): never {
  throw badRequest(problems.join('; '));
}

/**
 * Checks a parsed query against the names it may hold. Required names must be
 * present (an empty value is still present); optional ones may be left out.
 */
export function readQuery<R extends string, O extends string = never>(
  raw: unknown,
  required: readonly R[],
  optional: readonly O[] = [],
): Record<R, string> & Partial<Record<O, string>> {
  const query = (raw ?? {}) as Record<string, string | string[] | undefined>;
  const allowed = new Set<string>([...required, ...optional]);
  const problems: Problems = [];
  const out: Record<string, string> = {};
  for (const name of required) {
    if (!(name in query)) problems.push(`missing query parameter: ${name}`);
  }
  for (const [name, value] of Object.entries(query)) {
    if (!allowed.has(name)) {
      problems.push(`unknown query parameter: ${name}`);
    } else if (Array.isArray(value)) {
      problems.push(`query parameter given more than once: ${name}`);
    } else if (value !== undefined) {
      out[name] = value;
    }
  }
  if (problems.length) fail(problems);
  return out as Record<R, string> & Partial<Record<O, string>>;
}

export type JsonObject = { [key: string]: JsonValue };

/** Checks a JSON body the same way: an object with exactly the allowed field names. */
export function readBody<R extends string, O extends string = never>(
  raw: unknown,
  required: readonly R[],
  optional: readonly O[] = [],
): Record<R, JsonValue> & Partial<Record<O, JsonValue>> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw badRequest('request body must be a JSON object');
  }
  const body = raw as JsonObject;
  const allowed = new Set<string>([...required, ...optional]);
  const problems: Problems = [];
  for (const name of required) {
    if (!(name in body)) problems.push(`missing body field: ${name}`);
  }
  for (const name of Object.keys(body)) {
    if (!allowed.has(name)) problems.push(`unknown body field: ${name}`);
  }
  if (problems.length) fail(problems);
  return body as Record<R, JsonValue> & Partial<Record<O, JsonValue>>;
}

/** No parameters at all: look-ups that take their key in the path, or nothing. */
export function noQuery(raw: unknown): void {
  readQuery(raw, []);
}

/**
 * Values that a caller sends for "not known yet": left out, empty, or the
 * texts a request layer makes of null and undefined.
 */
export function isBlank(value: string | undefined): boolean {
  return value === undefined || value === '' || value === 'null' || value === 'undefined';
}

/** A code in a query or path: digits only. */
export function codeParam(name: string, value: string | undefined): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    throw badRequest(`${name} must be a whole number, got ${JSON.stringify(value ?? null)}`);
  }
  return Number(value);
}

/** A code in a JSON body: a whole number, or a text of digits. */
export function codeField(name: string, value: JsonValue | undefined): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  throw badRequest(
    `${name} must be a whole number or a text of digits, got ${JSON.stringify(value ?? null)}`,
  );
}

export function textField(name: string, value: JsonValue | undefined): string {
  if (typeof value !== 'string')
    throw badRequest(`${name} must be a text, got ${JSON.stringify(value ?? null)}`);
  return value;
}

export function numberField(
  name: string,
  value: JsonValue | undefined,
  min: number,
  max: number,
): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(
      `${name} must be a number from ${min} to ${max}, got ${JSON.stringify(value ?? null)}`,
    );
  }
  return value;
}

/** A decimal degree in a query; blank means "no position". */
export function optionalDegree(
  name: string,
  value: string | undefined,
  limit: number,
): number | null {
  if (isBlank(value)) return null;
  const n = Number(value);
  if (!/^-?\d+(\.\d+)?$/.test(value ?? '') || Math.abs(n) > limit) {
    throw badRequest(`${name} must be decimal degrees or empty, got ${JSON.stringify(value)}`);
  }
  return n;
}
