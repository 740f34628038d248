export type PolicySection = { heading?: string; text: string };

/**
 * A text staff wrote, as a page shows it: parts parted by an empty line; a part's first line is
 * its heading when more lines follow it, and a part of one line is a paragraph on its own.
 */
export function textSections(text: string): PolicySection[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const [first, ...rest] = part.split('\n');
      return rest.length > 0
        ? { heading: first.trim(), text: rest.join('\n').trim() }
        : { text: first.trim() };
    });
}
