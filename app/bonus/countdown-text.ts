/** A countdown as "HH:mm:ss": whole hours in at least two digits (100 and more in full), "00:00:00" at the end. */
export function countdownText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}
