import { TokenService } from '@/api/tokens/token-service';
import { readRecord } from '@/core/json-read';
import { services } from '@/core/registry';
import type { ThemePalette } from '@/ui/theme/theme-palette';

export type FilterDates = Readonly<Record<string, string>>;

/** One choosable value of a filter. An id of "" means "no value". */
export class FilterValue {
  constructor(
    readonly title: string = '',
    readonly id: string = '',
    readonly count?: number,
    readonly dates: FilterDates = {},
    readonly isDefault: boolean = false,
  ) {}

  static readonly empty = new FilterValue();

  get dateFrom(): string | undefined {
    return this.dates.date_from;
  }

  get dateTo(): string | undefined {
    return this.dates.date_to;
  }

  /** Same id; when this value carries dates, the same dates too. */
  equals(other: FilterValue): boolean {
    if (this.id !== other.id) return false;
    if (Object.keys(this.dates).length === 0) return true;
    return this.dateFrom === other.dateFrom && this.dateTo === other.dateTo;
  }

  /** A counter item: "label" (or "title"), "id" as text, "count" an integer by text. */
  static fromJson(json: unknown): FilterValue {
    return readRecord(
      json,
      'Exception while parsing FilterValue - ',
      (view) =>
        new FilterValue(
          view.has('label') ? view.text('label') : (view.text('title') ?? ''),
          view.text('id') ?? '',
          view.intByText('count'),
        ),
      () => FilterValue.empty,
    );
  }

  /** The value a switch filter sets when it is turned on. */
  static fromType(type: { readonly title: string; readonly switchKind?: string }): FilterValue {
    switch (type.switchKind) {
      case 'unread':
        return new FilterValue(type.title, 'true');
      case 'assignee':
        return new FilterValue(type.title, services.get(TokenService).id);
      default:
        return FilterValue.empty;
    }
  }

  /** Counts of failed statuses stand out in red. */
  static colorFromTitle(title: string, palette: ThemePalette): string {
    return title === 'Fail' || title === 'Error' ? palette.negative : palette.textSecondary;
  }
}
