import type { Context } from 'hono';

import { ActionRefused } from '../action-refused';
import { fail } from '../envelope';
import { bodyObject, type JsonObject } from '../request-body';

/**
 * Runs an action with the request's body and answers it the way the panel does: success with
 * empty data, a refusal with its status and text. The body must be a JSON object; actions that
 * send none (`needsBody` false) get an empty one.
 */
export async function actionAnswer(
  c: Context,
  work: (body: JsonObject) => void,
  needsBody = true,
): Promise<Response> {
  const body = needsBody ? await bodyObject(c) : {};
  if (!body) return fail(c, 422, 'The request body must be a JSON object');
  try {
    work(body);
  } catch (err) {
    if (err instanceof ActionRefused) return fail(c, err.status, err.message);
    throw err;
  }
  return c.json({ success: true, data: {} });
}
