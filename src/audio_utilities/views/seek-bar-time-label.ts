const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** A duration in the toolkit's text form: "H:MM:SS.ffffff" (hours unpadded, sign first). */
function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const total = Math.abs(micros);
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(total % 1_000_000, 6)}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's label of a duration: 03:25, or 1:03:25 past an hour. */
export function seekBarTimeLabel(ms: number): string {
  const text = durationText(ms);
  const match = LABEL.exec(text);
  return match ? match[1]! : text.split('.')[0]!;
}
