/*
 * Turns the pagination part of a list answer into a model and decides from it whether another page
 * should be asked for, leaning towards yes when a page number is absent.
 */
import { readRecord } from '@/core/json-read';

/** The "pagination" object of the orders and payments list answers. */
export class PaginationModel {
  constructor(
    readonly currentPage?: number,
    readonly pages?: number,
  ) {}

  static readonly empty = new PaginationModel();

  static fromJson(json: unknown): PaginationModel {
    return readRecord(
      json,
      'Exception in PaginationModel - ',
      (view) => {
        const currentPage = view.strictInt('current_page');
        const pages = view.strictInt('pages');
        view.strictInt('page_size');
        view.strictInt('countItems');
        view.strictInt('total_count');
        return new PaginationModel(currentPage, pages);
      },
      () => PaginationModel.empty,
    );
  }

  /** Whether a page follows the one this answer carried. */
  static hasNext(needPagination: boolean | undefined, pagination: PaginationModel): boolean {
    // Undefined counts as yes too: just an explicit false lets the page numbers decide.
    if (needPagination !== false) return true;
    const { currentPage, pages } = pagination;
    // Page 2 of 3 gives true, page 3 of 3 gives false.
    return currentPage !== undefined && pages !== undefined ? currentPage < pages : true;
  }
}
