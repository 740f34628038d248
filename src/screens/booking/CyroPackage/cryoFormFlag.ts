/** What the liability form flag of the profile makes of the cryo service's screen. */
export type CryoView = {
  /** The header says "FORM ALREADY SUBMITTED" instead of linking to the form. */
  formOnFile: boolean;
  /** The pricing section gives way to "PACKAGE ALREADY PURCHASED…". */
  packageHeld: boolean;
  /** What "PURCHASE NOW" does: the "WARNING:" alert, or on to the payment. */
  purchase: 'warning' | 'pay';
};

/**
 * The server answers `is_formed` false (no form on file), 1 (a form on file, no cryo package in
 * use) or true (a cryo package in use). The header only asks whether the flag counts as set;
 * the section and the purchase compare it with true and false exactly, so any other value
 * (absent, null, 0, "") shows the pricing and lets the purchase through to the server's check.
 */
export function cryoView(isFormed: unknown): CryoView {
  return {
    formOnFile: Boolean(isFormed),
    packageHeld: isFormed === true,
    purchase: isFormed === false ? 'warning' : 'pay',
  };
}

/** The banner title that marks the cryo service among the featured services. */
export const CRYO_TITLE = 'Cryo';

/** Services whose detail lists what a member needs to bring. */
export const WITH_REQUIREMENTS = ['Bike & Box', 'Private Training'];
