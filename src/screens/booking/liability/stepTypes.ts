import type { CryoFormRecord } from './liabilityRecord';

/** What the host gives each of steps 1 to 6: hand over the step's fields and move on. */
export type StepProps = { next: (fields: CryoFormRecord) => void };
