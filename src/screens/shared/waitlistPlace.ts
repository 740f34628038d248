/** The member's place in a class's waitlist, as the booking screen and My Classes tell it. */
export const placeText = (position: number | string) =>
  `You are number ${position} on the waitlist.`;
