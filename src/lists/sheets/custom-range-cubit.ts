import { Cubit } from '@/core/cubit';
import { TextController } from '@/ui/widgets/text-controller';

import { FilterValue } from '../filters/filter-value';
import { formatRangeDate, isDayBefore, parseRangeDate } from './range-dates';

/** Which end of the range the wheel sets. */
export enum CustomRangeType {
  start = 'start',
  end = 'end',
}

export class CustomRangeState {
  constructor(readonly type: CustomRangeType) {}
}

/**
 * The custom range sheet: which end is being picked, the two dates as the fields show them, and
 * the range value that every change is reported with.
 */
export class CustomRangeCubit extends Cubit<CustomRangeState> {
  readonly startController = new TextController();
  readonly endController = new TextController();
  private edited: FilterValue;

  constructor(
    value: FilterValue,
    private readonly report: (value: FilterValue) => void,
  ) {
    super(new CustomRangeState(CustomRangeType.start));
    this.edited = value;
    if (value.dateFrom !== undefined && value.dateTo !== undefined) {
      this.startController.text = value.dateFrom;
      this.endController.text = value.dateTo;
      report(value);
    }
  }

  /** The range with the dates picked so far. */
  get value(): FilterValue {
    return this.edited;
  }

  changeType(type: CustomRangeType): void {
    this.emit(new CustomRangeState(type));
  }

  /** Sets one end; the other end follows when needed, so the range never ends before it starts. */
  setDate(type: CustomRangeType, date: Date): void {
    const text = formatRangeDate(date);
    if (type === CustomRangeType.end) {
      const start = parseRangeDate(this.startController.text);
      if (start !== undefined && isDayBefore(date, start)) this.startController.text = text;
      this.endController.text = text;
    } else {
      const end = parseRangeDate(this.endController.text);
      if (end !== undefined && isDayBefore(end, date)) this.endController.text = text;
      this.startController.text = text;
    }
    const { title, id, count, dates, isDefault } = this.edited;
    this.edited = new FilterValue(
      title,
      id,
      count,
      { ...dates, date_from: this.startController.text, date_to: this.endController.text },
      isDefault,
    );
    this.report(this.edited);
  }

  override close(): void {
    this.startController.close();
    this.endController.close();
    super.close();
  }
}
