/*
 * Turns one entry of a message's file list into a read-only record, or gives back the one shared
 * empty record when the value cannot be read.
 */
import { readRecord } from '@/core/json-read';

/** A file attached to a ticket message. */
export class FileModel {
  constructor(
    readonly name?: string,
    readonly url?: string,
    /** In bytes. */
    readonly size?: number,
  ) {}

  static readonly empty = new FileModel();

  static fromJson(json: unknown): FileModel {
    return readRecord(
      json,
      'Exception while parsing FileModel - ',
      (view) =>
        new FileModel(view.strictText('name'), view.strictText('url'), view.intByText('size')),
      () => FileModel.empty,
    );
  }
}
