/**
 * A time span in the standard text form "H:MM:SS.ffffff" (hours without leading zeros, six digits
 * of microseconds, "-" in front of a negative span).
 */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const SHORT_FORM = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The seek bar's time text: "03:25", or "1:03:25" once there are hours. A negative span loses its
 * sign (the remaining time of a position past the known duration).
 */
export function timeText(ms: number): string {
  const full = durationText(ms);
  const match = SHORT_FORM.exec(full);
  if (match) return match[1];
  return full.split('.')[0];
}
