/** The countdown's text: "H hours : " (from one hour on), then "M min : S sec". */
export function remainingTimeText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = Math.floor(seconds) % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${secs} sec`;
}
