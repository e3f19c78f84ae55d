/** The page asked for; anything but a whole number from 1 up is the first page. */
export function pageNumber(text: string | null): number {
  return text !== null && /^\d{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
}

/**
 * The paging part of a list answer. "need_pagination" is false on the last page (also when it
 * is full) and beyond it, which is where the app stops asking.
 */
export function pagingJson(
  page: number,
  pageSize: number,
  total: number,
  countItems: number,
): { pagination: Record<string, number>; need_pagination: boolean } {
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return {
    pagination: { current_page: page, pages, page_size: pageSize, total_count: total, countItems },
    need_pagination: page < pages,
  };
}
