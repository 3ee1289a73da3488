const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// "E, dd MMM yyyy HH:mm:ss Z", read leniently: any number of digits, any case.
const RFC_822 =
  /^\s*([a-z]{3})[a-z]*,\s*(\d{1,2})\s+([a-z]{3})[a-z]*\s+(\d{1,4})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})\s+\S+/i;

/**
 * An episode's date as "dd MMM yyyy". The calendar day is the one written in the feed (the
 * zone offset is read past, not applied); a text in another form is returned unchanged.
 */
export function formatEpisodeDate(text: string): string {
  const match = RFC_822.exec(text);
  if (!match) return text;
  const [, day, date, month, year, hours, minutes, seconds] = match;
  const monthIndex = MONTHS.findIndex((m) => m.toLowerCase() === month!.toLowerCase());
  if (!DAYS.includes(day!.toLowerCase()) || monthIndex < 0) return text;
  // Out-of-range fields roll over, as a lenient reading does (31 Apr is 1 May).
  const when = new Date(
    2000,
    monthIndex,
    Number(date),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  when.setFullYear(Number(year));
  if (Number.isNaN(when.getTime())) return text;
  return `${String(when.getDate()).padStart(2, '0')} ${MONTHS[when.getMonth()]} ${String(when.getFullYear()).padStart(4, '0')}`;
}
