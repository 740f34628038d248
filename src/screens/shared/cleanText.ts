// Control characters (NUL, line breaks, tabs) and invisible format characters (zero-width spaces
// and joiners, direction overrides, the byte-order mark, soft hyphens) are nothing a member means
// to type; they arrive by pasting. The studio server refuses them, and a refusal at the last step
// could not be mended because the form does not go back, so they are taken out as the member
// types. Written as ranges: not every phone engine knows Unicode property escapes.
const HIDDEN =
  /[\u0000-\u001F\u007F-\u009F\u00AD\u0600-\u0605\u061C\u06DD\u070F\u180E\u200B-\u200F\u2028-\u202E\u2060-\u206F\uFEFF\uFFF9-\uFFFB]/g;

/** `text` without hidden characters and without blanks at either end. */
export function cleanText(text: string): string {
  return text.replace(HIDDEN, '').trim();
}
