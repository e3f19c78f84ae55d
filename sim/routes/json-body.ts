import type { Context } from 'hono';

export type JsonObject = Record<string, unknown>;

/** The JSON object of the request body, or undefined when the body is anything else. */
export async function bodyObject(c: Context): Promise<JsonObject | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}
