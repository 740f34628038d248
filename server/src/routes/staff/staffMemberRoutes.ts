/*
 * Gives staff a view of one member's records, lets them add a class to a member's package or
 * extend it, and sends announcements. Both package changes first find the package through
 * heldPackage, then write the change and its notice in one transaction, and answer with the row
 * read afresh. Announcements write the same kind of notification, for one class on one day or for
 * everyone.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../../http/httpErrors';
import {
  bookedClassRecord,
  cryoOrderRecord,
  eventPurchaseRecord,
  memberPackageRecord,
  userRecord,
} from '../../rules/records';
import { serveStaff } from '../../auth/staffAuth';
import type { Studio } from '../../studio';
import { addDays, dateTimeText, parseDay } from '../../rules/studioTime';
import { classOnDay } from '../../rules/timetable';

export function staffMemberRoutes(app: FastifyInstance, studio: Studio) {
  serveStaff(app, 'findMembers', async (request) => {
    const q = request.query.q;
    // The length is counted as typed, spaces included: 'J' is refused and 'Jo' is searched.
    if (q.length < 2) throw badRequest('Type at least 2 characters of a name or an e-mail');
    return { members: studio.memberRecords.search(q) };
  });

  serveStaff(app, 'member', async (request) => {
    const id = request.params.customer_id;
    const m = studio.members.byId(id);
    if (!m) throw notFound('No such member');
    return {
      member: userRecord(request, m),
      bookings: studio.bookings.forMember(id).map(bookedClassRecord),
      packages: studio.memberPackages.list(id).map((p) => memberPackageRecord(request, p)),
      cryo_orders: studio.cryoOrders.list(id).map(cryoOrderRecord),
      events: studio.eventPurchases.active(id).map(eventPurchaseRecord),
      liability_form: (() => {
        // A member without a filed form gets null here, not an object with an empty date.
        const filedAt = studio.memberRecords.formFiledAt(id);
        return filedAt ? { filed_at: filedAt } : null;
      })(),
      payments: studio.memberRecords.payments(id),
    };
  });

  // The package must belong to the member named in the path. Another member's package gets the
  // same answer as one that does not exist, so a mismatched pair of ids changes nothing.
  function heldPackage(params: { customer_id: number; id: number }) {
    const held = studio.memberPackages.byId(params.id);
    if (!held || held.customer_id !== params.customer_id)
      throw notFound('This member holds no such package');
    return held;
  }

  serveStaff(app, 'giveClass', async (request) => {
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
    // held was read before the change and still has the old count, so the row is fetched again.
    return {
      package: memberPackageRecord(request, studio.memberPackages.byId(held.id)!),
    };
  });

  serveStaff(app, 'extendPackage', async (request) => {
    const held = heldPackage(request.params);
    // Days are added to the present expiry and not to today. A package that ran out 10 days ago
    // and is extended by 7 still ended 3 days ago. The slice keeps only the day, should the stored
    // text carry a time.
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
  });

  // Through the one notification path, so the announcement is pushed as any other notice is.
  serveStaff(app, 'announce', async (request) => {
    const { title, body, date, slots_id } = request.body;
    // True when exactly one of the two is given, so half an address never falls through to
    // everyone.
    if ((date === undefined) !== (slots_id === undefined))
      throw badRequest('Name both the date and the class, or neither for everyone');
    let members: number[];
    if (date !== undefined && slots_id !== undefined) {
      if (!parseDay(date)) throw badRequest('The date is not a real calendar date');
      const slot = classOnDay(studio, slots_id, date);
      // The same date as both start and end limits the bookings to that single day.
      members = studio.bookings.ofClassFrom(slot.slots_id, date, date).map((b) => b.customer_id);
    } else {
      members = studio.memberRecords.everyone();
    }
    const at = dateTimeText(studio.now());
    // One transaction for the whole list: if one notification fails, no member gets any. An empty
    // list writes nothing and is answered as sent to 0 members.
    studio.db.transaction(() => {
      for (const id of members) studio.notifications.add(id, title, body, at, 'news');
    })();
    request.changeNote = `sent to ${members.length} members`;
    return { message: `Sent to ${members.length} members.`, sent: members.length };
  });
}
