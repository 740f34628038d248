import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ProfileAnswer } from '../../../contract/records';

import { flushDeleted } from '../storage/db';
import {
  MAX_PICTURE_BYTES,
  checkedPicture,
  removePicture,
  storePicture,
} from '../storage/pictureSizes';
import { HttpError, badRequest } from '../http/httpErrors';
import { checkOwner, memberIdOf, sessionEnded } from '../auth/memberAuth';
import {
  absoluteUrl,
  cryoOrderRecord,
  eventPurchaseRecord,
  memberPackageRecord,
  notificationRecord,
  userRecord,
} from '../rules/records';
import { serve } from '../http/serve';
import type { ProfileRow } from '../storage/repositories/profileRepository';
import type { Studio } from '../studio';
import { dateTimeText, dayText, startOf } from '../rules/studioTime';
import { checkedText } from '../rules/validation';
import { placesFreed } from '../rules/waitlist';

const UPLOADS = 'uploads';

/**
 * The liability form flag the app's cryo screen reads: false without a form on file (the app
 * asks for one), 1 with a form and no cryo package in use (pricing shown, purchase allowed),
 * true while a cryo package can still be used (the app shows no packages to buy).
 */
function formFlag(row: ProfileRow): boolean | 1 {
  if (!row.has_form) return false;
  return row.cryo_usable ? true : 1;
}

const text = { type: 'string' } as const;

/** The profile answer's fields, for writing it from its schema. */
const PROFILE_ANSWER = {
  type: 'object',
  properties: {
    user: {
      type: 'object',
      properties: {
        customer_id: { type: 'integer' },
        first_name: text,
        last_name: text,
        email: text,
        phone: text,
        gender: text,
        profile_image: text,
        created_at: text,
        package_expiry_date: { type: ['string', 'null'] },
      },
    },
    // false, 1 or true (see `formFlag`).
    is_formed: { type: ['boolean', 'integer'] },
    content: text,
  },
} as const;

/** The text parts and the picture of a profile form; a body that is not a readable form is a 400. */
async function readProfileForm(request: FastifyRequest) {
  const fields: Record<string, string> = {};
  let picture: Buffer | null = null;
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, fieldSize: 4096 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'profile_image') {
          await part.toBuffer();
          throw badRequest(`Unexpected file part ${part.fieldname.slice(0, 40)}`);
        }
        picture = await part.toBuffer();
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The form parser's own errors (no boundary, a part cut off) carry no status.
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status < 500) throw error;
    throw badRequest('The profile form could not be read. Please send it again.');
  }
  return { fields, picture };
}

export function memberRoutes(app: FastifyInstance, studio: Studio) {
  const uploadPath = (stored: string | null) =>
    stored?.startsWith(`/media/${UPLOADS}/`)
      ? join(studio.mediaDir, UPLOADS, stored.slice(`/media/${UPLOADS}/`.length))
      : null;

  function profile(request: FastifyRequest, customerId: number): ProfileAnswer {
    const row = studio.profiles.read(customerId, dayText(studio.now()));
    if (!row) throw sessionEnded();
    // The app treats a null expiry as "no package": only a package that can still be booked
    // against counts, so a member whose package ran out is offered a new one.
    return {
      user: { ...userRecord(request, row), package_expiry_date: row.package_expiry_date },
      is_formed: formFlag(row),
      content: row.announcement ?? '',
    };
  }

  // Not async: the app asks for the profile on every start and return, and a promise per answer
  // is a share of its time worth saving.
  serve(app, studio, 'myprofile', (request) => profile(request, memberIdOf(request)), {
    response: { 200: PROFILE_ANSWER },
  });

  // Multipart: the text parts and an optional picture. The member check runs once the
  // `customer_id` part has been read.
  serve(app, studio, 'updateprofile', async (request) => {
    if (!request.isMultipart()) throw new HttpError(415, 'Send the profile as multipart/form-data');
    const { fields, picture } = await readProfileForm(request);
    for (const name of ['first_name', 'last_name', 'customer_id', 'phone_number']) {
      if (!fields[name]?.trim()) throw badRequest(`${name} is required`);
    }
    if (!/^\d{1,10}$/.test(fields.customer_id))
      throw badRequest('customer_id must be a whole number');
    const customerId = checkOwner(request, fields.customer_id);
    const first = checkedText(fields.first_name, 'first_name', { maxLength: 50 });
    const last = checkedText(fields.last_name, 'last_name', { maxLength: 50 });
    const phone = fields.phone_number.trim();
    if (!/^\+?\d{6,15}$/.test(phone.replace(/[\s()-]/g, '')))
      throw badRequest('phone_number must be a phone number');
    // The account may have been deleted while the form was arriving.
    const member = studio.members.byId(customerId);
    if (!member) throw sessionEnded();
    if (
      fields.email !== undefined &&
      fields.email.trim().toLowerCase() !== member.email.toLowerCase()
    ) {
      throw badRequest('The email address cannot be changed');
    }
    let stored = member.profile_image;
    if (picture) {
      const type = checkedPicture(picture, 'profile_image');
      const name = `${customerId}-${randomBytes(8).toString('hex')}.${type.ext}`;
      const file = join(studio.mediaDir, UPLOADS, name);
      await storePicture(file, picture, 'profile_image');
      // Its sizes took a moment: the account may have been deleted meanwhile.
      if (!studio.members.byId(customerId)) {
        removePicture(file);
        throw sessionEnded();
      }
      stored = `/media/${UPLOADS}/${name}`;
    } else if (
      fields.profile_image &&
      fields.profile_image !== absoluteUrl(request, member.profile_image)
    ) {
      throw badRequest('profile_image must be a picture file');
    }
    studio.members.updateProfile({
      customer_id: customerId,
      first_name: first,
      last_name: last,
      phone: phone,
      profile_image: stored,
    });
    const old = uploadPath(member.profile_image);
    if (old && stored !== member.profile_image) removePicture(old);
    return { message: 'Profile updated successfully', ...profile(request, customerId) };
  });

  serve(app, studio, 'mypackage', async (request) => {
    const customerId = memberIdOf(request);
    const today = dayText(studio.now());
    const usable = studio.memberPackages.usable(customerId, today);
    // The app reads the first entry as the package in use.
    const list = studio.memberPackages.list(customerId);
    const ordered = usable ? [usable, ...list.filter((p) => p.id !== usable.id)] : list;
    return ordered.map((p) => memberPackageRecord(request, p));
  });

  serve(app, studio, 'getallpackage', async (request) => ({
    data: studio.memberPackages
      .list(memberIdOf(request))
      .map((p) => memberPackageRecord(request, p)),
  }));

  serve(app, studio, 'cryosession', async (request) => ({
    orders: studio.cryoOrders.list(memberIdOf(request)).map(cryoOrderRecord),
  }));

  serve(app, studio, 'getmyevent', async (request) => ({
    data: studio.eventPurchases.active(memberIdOf(request)).map(eventPurchaseRecord),
  }));

  serve(app, studio, 'mynotification', async (request) => {
    const customerId = memberIdOf(request);
    return {
      count: studio.notifications.unreadCount(customerId),
      notifications: studio.notifications.list(customerId).map(notificationRecord),
    };
  });

  serve(app, studio, 'sendnoti', async (request) => {
    studio.notifications.markAllRead(memberIdOf(request), dateTimeText(studio.now()));
    return { message: 'Notifications marked as read', count: 0 };
  });

  serve(app, studio, 'contactus', async (request) => {
    const message = { ...request.body, created_at: dateTimeText(studio.now()) };
    studio.contacts.add({ customer_id: memberIdOf(request), ...message });
    // Kept first, mailed second: a mail server that is down loses nothing.
    if (studio.contactMailTo) {
      studio.mailer
        .send({
          to: studio.contactMailTo,
          replyTo: message.email,
          subject: `Contact form: ${message.subject}`,
          text: [
            `From: ${message.your_name} <${message.email}>`,
            `Sent: ${message.created_at}`,
            '',
            message.comments,
          ].join('\n'),
        })
        .catch((error: unknown) => request.log.error({ err: error }, 'contact mail was not sent'));
    }
    return { message: 'Thank you! The studio team will get back to you soon.' };
  });

  serve(app, studio, 'deleteaccount', async (request) => {
    const customerId = memberIdOf(request);
    const member = studio.members.byId(customerId);
    // The member's places in classes still to come go to whoever waits for them.
    const places = studio.bookings
      .forMember(customerId)
      .filter((b) => !b.cancel_date_time && startOf(b.dated, b.start_minute) > studio.now());
    const removed =
      member !== undefined &&
      studio.db
        .transaction(() => {
          if (!studio.members.removeAccount(customerId)) return false;
          for (const b of places) placesFreed(studio, b.slots_id, b.dated, b.cycle_no);
          return true;
        })
        .immediate();
    if (!removed) throw sessionEnded();
    flushDeleted(studio.db);
    const picture = uploadPath(member.profile_image);
    if (picture) removePicture(picture);
    return { message: 'Your account has been deleted' };
  });
}
