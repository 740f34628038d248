import type { FastifyInstance } from 'fastify';

import {
  daySchema,
  idSchema,
  objectSchema,
  textSchema,
  type ShapeOf,
} from '../../../../contract/schema';
import { badRequest, notFound } from '../../httpErrors';
import {
  absoluteUrl,
  bookedClassRecord,
  cryoOrderRecord,
  eventPurchaseRecord,
  memberPackageRecord,
} from '../../records';
import type { Studio } from '../../studio';
import { addDays, dateTimeText, parseDay } from '../../studioTime';
import { classOnDay } from '../../timetable';

const searchQuery = objectSchema({ q: textSchema(100) });
const memberParams = objectSchema({ customer_id: idSchema });
const packageParams = objectSchema({ customer_id: idSchema, id: idSchema });
const noteBody = objectSchema({ note: textSchema(500, 'lines') });
const extendBody = objectSchema({
  days: { type: 'integer', minimum: 1, maximum: 365 },
  note: textSchema(500, 'lines'),
});
const announcementBody = objectSchema(
  { title: textSchema(80), body: textSchema(1000, 'lines'), date: daySchema, slots_id: idSchema },
  { optional: ['date', 'slots_id'] },
);

type PackageParams = { Params: ShapeOf<typeof packageParams> };

export function staffMemberRoutes(app: FastifyInstance, studio: Studio) {
  const owner = { config: { staffAccess: 'owner' as const } };
  const desk = { config: { staffAccess: 'desk' as const } };

  app.get<{ Querystring: ShapeOf<typeof searchQuery> }>(
    '/members',
    { ...owner, schema: { querystring: searchQuery } },
    async (request) => {
      const q = request.query.q;
      if (q.length < 2) throw badRequest('Type at least 2 characters of a name or an e-mail');
      return { members: studio.memberRecords.search(q) };
    },
  );

  app.get<{ Params: ShapeOf<typeof memberParams> }>(
    '/members/:customer_id',
    { ...owner, schema: { params: memberParams } },
    async (request) => {
      const id = request.params.customer_id;
      const m = studio.members.byId(id);
      if (!m) throw notFound('No such member');
      return {
        member: {
          customer_id: m.customer_id,
          first_name: m.first_name,
          last_name: m.last_name,
          email: m.email,
          phone: m.phone,
          gender: m.gender,
          profile_image: absoluteUrl(request, m.profile_image),
          created_at: m.created_at,
        },
        bookings: studio.bookings.forMember(id).map(bookedClassRecord),
        packages: studio.memberPackages.list(id).map((p) => memberPackageRecord(request, p)),
        cryo_orders: studio.cryoOrders.list(id).map(cryoOrderRecord),
        events: studio.eventPurchases.active(id).map(eventPurchaseRecord),
        liability_form: (() => {
          const filedAt = studio.memberRecords.formFiledAt(id);
          return filedAt ? { filed_at: filedAt } : null;
        })(),
        payments: studio.memberRecords.payments(id),
      };
    },
  );

  function heldPackage(params: ShapeOf<typeof packageParams>) {
    const held = studio.memberPackages.byId(params.id);
    if (!held || held.customer_id !== params.customer_id)
      throw notFound('This member holds no such package');
    return held;
  }

  app.post<PackageParams & { Body: ShapeOf<typeof noteBody> }>(
    '/members/:customer_id/packages/:id/give-class',
    { ...owner, schema: { params: packageParams, body: noteBody } },
    async (request) => {
      const held = heldPackage(request.params);
      studio.db.transaction(() => {
        studio.memberPackages.giveBack(held.id);
        studio.notifications.add(
          held.customer_id,
          'A class was given back',
          `The studio added a class to your ${held.class_name} package.`,
          dateTimeText(studio.now()),
          'booking',
          { screen: 'MyPackage' },
        );
      })();
      return {
        package: memberPackageRecord(request, studio.memberPackages.byId(held.id)!),
      };
    },
  );

  app.post<PackageParams & { Body: ShapeOf<typeof extendBody> }>(
    '/members/:customer_id/packages/:id/extend',
    { ...owner, schema: { params: packageParams, body: extendBody } },
    async (request) => {
      const held = heldPackage(request.params);
      const until = addDays(held.exp_date.slice(0, 10), request.body.days);
      studio.db.transaction(() => {
        studio.memberRecords.setPackageExpiry(held.id, until);
        studio.notifications.add(
          held.customer_id,
          'Package extended',
          `Your ${held.class_name} package now runs until ${until}.`,
          dateTimeText(studio.now()),
          'booking',
          { screen: 'MyPackage' },
        );
      })();
      return {
        package: memberPackageRecord(request, studio.memberPackages.byId(held.id)!),
      };
    },
  );

  // Through the one notification path, so the announcement is pushed as any other notice is.
  app.post<{ Body: ShapeOf<typeof announcementBody> }>(
    '/announcements',
    { ...desk, schema: { body: announcementBody } },
    async (request) => {
      const { title, body, date, slots_id } = request.body;
      if ((date === undefined) !== (slots_id === undefined))
        throw badRequest('Name both the date and the class, or neither for everyone');
      let members: number[];
      if (date !== undefined && slots_id !== undefined) {
        if (!parseDay(date)) throw badRequest('The date is not a real calendar date');
        const slot = classOnDay(studio, slots_id, date);
        members = studio.bookings.ofClassFrom(slot.slots_id, date, date).map((b) => b.customer_id);
      } else {
        members = studio.memberRecords.everyone();
      }
      const at = dateTimeText(studio.now());
      studio.db.transaction(() => {
        for (const id of members) studio.notifications.add(id, title, body, at, 'news');
      })();
      request.changeNote = `sent to ${members.length} members`;
      return { message: `Sent to ${members.length} members.`, sent: members.length };
    },
  );
}
