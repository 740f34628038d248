import { colors } from '@/theme/theme';

const RING_ID = 'focus-ring';

// Chromium, Firefox and Safari draw an outline along the element's own border-radius, so one rule
// rings pills, rounded cards and round badges alike. The ring lies inside the element's edge: a
// ring outside it is cut off by the rows that scroll sideways (classes, bikes, featured cards).
// The white band inside the black ring keeps it visible on teal buttons and on the dark tab bar.
// `:focus-visible` keeps the ring to keyboard focus: a click or a tap draws none. Text fields are
// left out, their teal border is their focus sign; so are elements only a script focuses
// (tabindex -1, such as a dialog's card, which would otherwise get the browser's own ring).
const FOCUS_RING_CSS = `
:focus-visible:not(input, textarea, select, [tabindex="-1"]) {
  outline: 3px solid ${colors.black};
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px ${colors.white};
}
[tabindex="-1"]:focus {
  outline: none;
}
:focus-visible:has(> [data-focus-ring]) {
  outline: none;
  box-shadow: none;
}
:focus-visible > [data-focus-ring] {
  outline: 3px solid ${colors.black};
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px ${colors.white};
}
`;

/**
 * Marks the part of a pressable that draws its focus ring: the selected tab's pill, which would
 * cover a ring on the tab itself.
 */
export const FOCUS_RING_PART = { dataSet: { focusRing: 'true' } };

/** Roles whose pressables the keyboard works as the browser's own controls of that kind. */
const SPACE_PRESSES = new Set(['radio', 'checkbox', 'tab', 'switch']);
const GROUP_OF: Record<string, string> = { radio: 'radiogroup', tab: 'tablist' };
const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * react-native-web presses a pressable on Enter, and on Space only when it is a button: a check
 * box, a radio or a tab drawn as a pressable would scroll the page instead. Space presses them
 * here, and the arrows move to the next or previous radio of a group (or tab of a tab list) and
 * choose it, as the browser's own radios do.
 */
function onKeyDown(event: KeyboardEvent) {
  const el = event.target;
  if (!(el instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return;
  const role = el.getAttribute('role') ?? '';
  if (!SPACE_PRESSES.has(role) || el.tagName === 'BUTTON' || el.tagName === 'INPUT') return;
  if (event.key === ' ') {
    event.preventDefault();
    if (!event.repeat) el.click();
    return;
  }
  const group = GROUP_OF[role] && el.closest(`[role=${GROUP_OF[role]}]`);
  if (!group || !(event.key in STEP)) return;
  const members = Array.from(group.querySelectorAll<HTMLElement>(`[role=${role}]`)).filter(
    (m) => m.getAttribute('aria-disabled') !== 'true',
  );
  const next = members[(members.indexOf(el) + STEP[event.key] + members.length) % members.length];
  event.preventDefault();
  next.focus();
  next.click();
}

/** Adds the keyboard's focus ring and keys to the page, once. */
export function installWebKeyboard() {
  if (document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown);
}
