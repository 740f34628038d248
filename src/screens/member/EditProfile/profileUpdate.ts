import type { FilePart } from '@/store/httpClient';
import type { UpdateProfileValues } from '@/store/operations/account';

import type { EditProfileForm } from './editProfileSchema';

/** The file name of a picture: the text after the last "/" of its address. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The media type by the text after the last "." of the address, in any case. */
export function fileTypeOf(address: string): string {
  const extension = address.slice(address.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}

export function picturePart(address: string): FilePart {
  return { uri: address, name: fileNameOf(address), type: fileTypeOf(address) };
}

/**
 * The parts of the update (the operation adds the member's id). The picture goes along
 * whenever one is set, the unchanged current one too (its address is then the server's own).
 */
export function profileUpdateValues(form: EditProfileForm): UpdateProfileValues {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: form.email,
    phone_number: form.phoneNumber,
    ...(form.profileImage ? { profile_image: picturePart(form.profileImage) } : {}),
  };
}

/** The update is tried once more after a failure, never more. */
export const UPDATE_ATTEMPTS = 2;

export type Attempt<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs `attempt` until it succeeds or has failed `UPDATE_ATTEMPTS` times; the last outcome wins. */
export async function withRetry<T>(attempt: () => Promise<Attempt<T>>): Promise<Attempt<T>> {
  let outcome = await attempt();
  for (let tries = 1; !outcome.ok && tries < UPDATE_ATTEMPTS; tries += 1) {
    outcome = await attempt();
  }
  return outcome;
}
