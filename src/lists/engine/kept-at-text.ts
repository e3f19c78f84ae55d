const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * When a kept page was loaded, in the phone's time: "14:05" when that was today, "3 Dec, 14:05"
 * earlier in the year, "3 Dec 2025, 14:05" before that.
 */
export function keptAtText(keptAt: Date, now: Date = new Date()): string {
  const time = `${twoDigits(keptAt.getHours())}:${twoDigits(keptAt.getMinutes())}`;
  const sameYear = keptAt.getFullYear() === now.getFullYear();
  if (sameYear && keptAt.getMonth() === now.getMonth() && keptAt.getDate() === now.getDate()) {
    return time;
  }
  const day = `${keptAt.getDate()} ${MONTHS[keptAt.getMonth()]}`;
  return sameYear ? `${day}, ${time}` : `${day} ${keptAt.getFullYear()}, ${time}`;
}
