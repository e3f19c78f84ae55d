import { FilterError } from './filter-error';

// Readers of the paging and filter parameters that the list and counter requests of every
// section share.

/** The page of a list request: "page=N" from 1 up; anything else reads as the first page. */
export function pageNumber(text: string | null): number {
  return text !== null && /^\d{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

/**
 * The values of a filter parameter. The app sends one id, or several joined by commas
 * ("service=4,7"); ids the panel does not know are dropped, so a list of only unknown ids
 * leaves nothing to match. Undefined when the parameter is absent or empty (no narrowing).
 */
export function knownIds(text: string | null, known: readonly number[]): number[] | undefined {
  if (text === null || text === '') return undefined;
  const ids = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number);
  return [...new Set(ids)].filter((id) => known.includes(id));
}

/**
 * The known ids of a filter with several choices. The app sends a choice of several as
 * "status[]=1&status[]=2" and a single one as "status=3"; both forms (and comma lists) are read
 * together. Undefined when nothing was chosen.
 */
export function knownChoices(
  params: URLSearchParams,
  key: string,
  known: readonly number[],
): number[] | undefined {
  const sent = [...params.getAll(key), ...params.getAll(`${key}[]`)].filter((text) => text !== '');
  return sent.length === 0 ? undefined : knownIds(sent.join(','), known);
}

/**
 * The search of a list request: "query" (percent-decoded, trimmed, since staff paste texts with
 * stray blanks around them) matched by the search type "search_type" names. Undefined without
 * a query; a FilterError for a query with a search type the list does not have.
 */
export function readSearch<F extends string>(
  params: URLSearchParams,
  types: readonly { id: number; field: F }[],
): { field: F; text: string } | undefined {
  const query = (params.get('query') ?? '').trim();
  if (query === '') return undefined;
  const typeText = params.get('search_type') ?? '';
  const type = types.find((t) => String(t.id) === typeText);
  if (!type) throw new FilterError(`Unknown search type "${typeText}"`);
  return { field: type.field, text: query };
}
