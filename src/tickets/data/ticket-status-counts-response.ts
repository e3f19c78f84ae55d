import { readAnswer } from '@/core/json-read';
import { StatusModel } from '@/lists/filters/status-model';

/** The answer of "/ticket/statuses-counts": how many tickets each status holds. */
export class TicketStatusCountsResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data: readonly StatusModel[] = [],
  ) {}

  static fromError(errorMessage: string): TicketStatusCountsResponse {
    return new TicketStatusCountsResponse(errorMessage);
  }

  /** A body that cannot be read gives no counts. */
  static fromJson(body: unknown): TicketStatusCountsResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception while parsing TicketStatusCountsResponse - ',
      data: (view) => view.optionalRecords('data', (status) => StatusModel.fromJson(status)),
    });
    return new TicketStatusCountsResponse(answer.errorMessage, answer.data);
  }
}
