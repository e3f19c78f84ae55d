/*
 * Reads a mode's id, label and title from untyped JSON; the fallback for a failed read leaves all
 * three undefined.
 */
import { readRecord } from '@/core/json-read';

/** A mode of a list configuration (manual, auto...). */
export class ModeModel {
  constructor(
    readonly id?: number,
    readonly label?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): ModeModel {
    return readRecord(
      json,
      'Exception in parsing ModeModel - ',
      (view) => new ModeModel(view.intByText('id'), view.text('label'), view.text('title')),
      () => new ModeModel(),
    );
  }
}
