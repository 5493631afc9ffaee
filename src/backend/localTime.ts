const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The backend's time text: local "YYYY-MM-DD HH:MM:SS.mmm", no zone. */
export function localTime(d: Date = new Date()): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
