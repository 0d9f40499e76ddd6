/** The longest physical line of an iCalendar file, in octets of UTF-8, its line break not counted. */
export const maxLineOctets = 75;

const encoder = new TextEncoder();
const octets = (text: string) => encoder.encode(text).length;

/**
 * Refolds an iCalendar text at 75 octets of UTF-8, as the format requires, never inside a
 * character: a Persian letter is two octets, so a fold by characters makes lines of up to 150.
 * Earlier folds (a line break followed by a space or a tab) are undone first.
 */
export function foldCalendarLines(text: string): string {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .map(foldLine)
    .join('\r\n');
}

function foldLine(line: string): string {
  const physical: string[] = [];
  let current = '';
  let room = maxLineOctets;
  for (const character of line) {
    const size = octets(character);
    if (size > room) {
      physical.push(current);
      // A continuation line starts with one space, which counts towards its 75.
      current = ' ';
      room = maxLineOctets - 1;
    }
    current += character;
    room -= size;
  }
  physical.push(current);
  return physical.join('\r\n');
}
