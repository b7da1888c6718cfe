const englishMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

const wholeOrZero = (text: string): number => (/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0);

/**
 * The local name of a document: title, id and the date's month and year in English ("MMMM_y")
 * when the date reads as day-month-year, the date text as it is otherwise.
 */
export function documentFileNameOf(title: string | undefined, id: number, date: string | undefined): string {
  const name = title ?? '';
  const parts = (date ?? '').split('-');
  if (date === undefined || parts.length < 3) return `${name}_${id}_${date ?? ''}`;
  const month = wholeOrZero(parts[1]!);
  const year = wholeOrZero(parts[2]!);
  // The first day of that month, as a calendar does it: month 0 is December of the year before, 13 January of the next.
  const first = new Date(2000, 0, 1);
  // setFullYear: the constructor would read years 0 to 99 as 1900 to 1999.
  first.setFullYear(year, month - 1, 1);
  const text = `${englishMonths[first.getMonth()]}_${first.getFullYear()}`;
  return `${name}_${id}_${text}`.replace(/ /g, '_');
}
