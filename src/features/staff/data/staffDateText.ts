const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const two = (n: number) => String(n).padStart(2, '0');

// Each letter run of a pattern and its local-time text; anything else is copied.
const FIELDS: Readonly<Record<string, (t: Date) => string>> = {
  yyyy: (t) => String(t.getFullYear()).padStart(4, '0'),
  MMMM: (t) => MONTHS[t.getMonth()],
  MMM: (t) => MONTHS[t.getMonth()].slice(0, 3),
  MM: (t) => two(t.getMonth() + 1),
  dd: (t) => two(t.getDate()),
  EEEE: (t) => WEEKDAYS[t.getDay()],
  hh: (t) => two(t.getHours() % 12 === 0 ? 12 : t.getHours() % 12),
  mm: (t) => two(t.getMinutes()),
  ss: (t) => two(t.getSeconds()),
  a: (t) => (t.getHours() < 12 ? 'AM' : 'PM'),
};

/**
 * A local time in one of the staff screens' date patterns ("MMM dd, yyyy", "hh:mm a", "EEEE, MMMM dd"):
 * English month and day names, the 12-hour clock with AM and PM.
 */
export function staffDateText(time: Date, pattern: string): string {
  return pattern.replace(/([a-zA-Z])\1*/g, (run) => {
    const field = FIELDS[run];
    if (!field) throw new RangeError(`"${run}" is not a field of the staff date patterns`);
    return field(time);
  });
}
