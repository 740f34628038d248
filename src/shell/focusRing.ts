import { Platform } from 'react-native';

import { colors } from '@/theme/theme';

const RING_ID = 'focus-ring';

// Chromium, Firefox and Safari draw an outline along the element's own border-radius, so one rule
// rings pills, rounded cards and round badges alike. `:focus-visible` keeps the ring to keyboard
// focus: a click or a tap draws none. Text fields are left out, their teal border is their focus
// sign; so are elements only a script focuses (tabindex -1, such as a dialog's card, which would
// otherwise get the browser's own ring). The white halo under the black ring keeps it visible on
// the dark tab bar and on teal buttons alike.
const FOCUS_RING_CSS = `
:focus-visible:not(input, textarea, select, [tabindex="-1"]) {
  outline: 3px solid ${colors.black};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${colors.white};
}
[tabindex="-1"]:focus {
  outline: none;
}
`;

/** Adds the keyboard focus ring to the page, once; phones have their own focus signs. */
export function installFocusRing() {
  if (Platform.OS !== 'web' || document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
