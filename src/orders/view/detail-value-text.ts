import { textForm } from '@/core/json-read';

/** A provider detail's value as text: JSON texts as they are, any other value written out. */
export function detailValueText(value: unknown): string {
  return textForm(value) ?? '';
}
