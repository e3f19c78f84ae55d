import type { ErrorHandler } from 'hono';

import { fail } from '../envelope';
import { FilterError } from '../filter-error';
import type { SimEnv } from '../sim-context';

/**
 * The error handler of a family with lists: filters the panel cannot apply are answered 422 with
 * their text; anything else goes on to the server's own handler.
 */
export const answerFilterErrors: ErrorHandler<SimEnv> = (err, c) => {
  if (err instanceof FilterError) return fail(c, 422, err.message);
  throw err;
};
