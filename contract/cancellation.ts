// The studio's cancellation rule, which the server enforces and the app writes into a booked
// class's calendar event and its reminder.

/** Up to this long before a class, a cancelled booking gives the class back to the package. */
export const CANCELLATION_RULE_HOURS = 12;
