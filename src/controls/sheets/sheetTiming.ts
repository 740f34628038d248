/** Time between closing a sheet (or the drawer) and the navigation it leads to. */
export const SHEET_CLOSE_DELAY_MS = 650;
