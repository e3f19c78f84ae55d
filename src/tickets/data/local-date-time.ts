const two = (value: number) => String(value).padStart(2, '0');

/** `date` on the phone's clock, written "yyyy-MM-dd HH:mm:ss" as the panel writes its times. */
export function formatLocalDateTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
