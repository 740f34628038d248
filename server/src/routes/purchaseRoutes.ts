import type { FastifyInstance } from 'fastify';

import { chargeCard } from '../cards';
import { badRequest, conflict, isUniqueViolation, notFound } from '../httpErrors';
import { memberGuard, memberIdOf } from '../memberAuth';
import {
  cryoOrderRecord,
  eventPurchaseRecord,
  eventOrderNumber,
  memberPackageRecord,
} from '../records';
import type { Studio } from '../studio';
import { addDays, dateTimeText, dayText, longDayText, startOf } from '../studioTime';
import { cardSchema, eventCardSchema, idSchema, objectSchema, type ShapeOf } from '../validation';

const packagePaymentBody = objectSchema({
  customer_id: idSchema,
  package_id: idSchema,
  ...cardSchema,
});

// The form and package ids are checked by hand, so a member who skipped the form reads why.
const cryoPaymentBody = objectSchema(
  { session_id: idSchema, cryo_form_id: idSchema, customer_id: idSchema, ...cardSchema },
  { optional: ['session_id', 'cryo_form_id'] },
);

const eventPaymentBody = objectSchema({
  event_id: idSchema,
  customer_id: idSchema,
  ...eventCardSchema,
});

const eventCancelBody = objectSchema({ customer_id: idSchema, event_id: idSchema });

export function purchaseRoutes(app: FastifyInstance, studio: Studio) {
  const member = memberGuard(studio, 'customer_id');

  app.post<{ Body: ShapeOf<typeof packagePaymentBody> }>(
    '/payment',
    { ...member, schema: { body: packagePaymentBody } },
    async (request) => {
      const b = request.body;
      const customerId = memberIdOf(request);
      const pkg = studio.catalogue.packageById(b.package_id);
      if (!pkg) throw notFound('This package does not exist');
      const now = studio.now();
      const today = dayText(now);
      if (studio.memberPackages.usable(customerId, today)) {
        throw conflict(
          'You already hold an active package. You can purchase a new package once your current package expires.',
        );
      }
      const card = chargeCard({ ...b, expiry: b.card_exp_date }, now);
      const id = studio.db.transaction(() => {
        const heldId = studio.memberPackages.insert({
          customer_id: customerId,
          class_id: pkg.class_id,
          price: pkg.class_price,
          num_of_class: pkg.class_count,
          created_at: dateTimeText(now),
          exp_date: addDays(today, pkg.validity_days),
        });
        studio.payments.record(
          customerId,
          'class_package',
          heldId,
          pkg.class_price,
          card,
          dateTimeText(now),
        );
        studio.notifications.add(
          customerId,
          'Package purchased',
          `${pkg.class_name}: ${pkg.class_count} class${pkg.class_count === 1 ? '' : 'es'}, valid for ${pkg.validity_days} days.`,
          dateTimeText(now),
        );
        return heldId;
      })();
      return {
        message: 'Payment successful',
        package: memberPackageRecord(request, studio.memberPackages.byId(id)!),
      };
    },
  );

  app.post<{ Body: ShapeOf<typeof cryoPaymentBody> }>(
    '/cryo_purchase',
    { ...member, schema: { body: cryoPaymentBody } },
    async (request) => {
      const b = request.body;
      const customerId = memberIdOf(request);
      if (b.session_id === undefined || b.cryo_form_id === undefined) {
        throw badRequest('Please submit the cryo liability form before buying a cryo package');
      }
      const form = studio.forms.one(b.cryo_form_id, customerId);
      if (!form) throw notFound('This liability form does not exist');
      const cryo = studio.catalogue.cryoPackageById(b.session_id);
      if (!cryo) throw notFound('This cryo package does not exist');
      const now = studio.now();
      const card = chargeCard({ ...b, expiry: b.card_exp_date }, now);
      const orderId = studio.db.transaction(() => {
        const id = studio.cryoOrders.insert({
          customer_id: customerId,
          cryo_session_id: cryo.cryo_session_id,
          form_id: form.id,
          price: cryo.price,
          remaining_sessions: cryo.sessions,
          created_at: dateTimeText(now),
          expiry_date: addDays(dayText(now), cryo.validity_days),
        });
        studio.payments.record(customerId, 'cryo_package', id, cryo.price, card, dateTimeText(now));
        studio.notifications.add(
          customerId,
          'Cryo package purchased',
          `${cryo.title}: book your first session at the front desk.`,
          dateTimeText(now),
        );
        return id;
      })();
      const order = studio.cryoOrders.list(customerId).find((o) => o.id === orderId)!;
      return { message: 'Payment successful', order: cryoOrderRecord(order) };
    },
  );

  app.post<{ Body: ShapeOf<typeof eventPaymentBody> }>(
    '/buy_event',
    { ...member, schema: { body: eventPaymentBody } },
    async (request) => {
      const b = request.body;
      const customerId = memberIdOf(request);
      const event = studio.catalogue.eventById(b.event_id);
      if (!event) throw notFound('This event does not exist');
      const now = studio.now();
      if (startOf(event.event_date, event.start_minute) <= now)
        throw badRequest('This event has already started');
      if (studio.eventPurchases.activeFor(customerId, event.event_id))
        throw conflict('You already have a place at this event');
      if (studio.eventPurchases.placesTaken(event.event_id) >= event.capacity)
        throw conflict('This event is sold out');
      const card = chargeCard({ ...b, expiry: b.exp_date }, now);
      const purchaseId = studio.db
        .transaction(() => {
          if (studio.eventPurchases.placesTaken(event.event_id) >= event.capacity)
            throw conflict('This event is sold out');
          let id: number;
          try {
            id = studio.eventPurchases.insert(
              customerId,
              event.event_id,
              event.price,
              dateTimeText(now),
            );
          } catch (error) {
            if (isUniqueViolation(error)) throw conflict('You already have a place at this event');
            throw error;
          }
          studio.payments.record(customerId, 'event', id, event.price, card, dateTimeText(now));
          studio.notifications.add(
            customerId,
            'Event booked',
            `${event.title} on ${longDayText(event.event_date)}. See you there!`,
            dateTimeText(now),
          );
          return id;
        })
        .immediate();
      const purchase = studio.eventPurchases.activeFor(customerId, event.event_id)!;
      return {
        message: 'Event booked successfully',
        order_number: eventOrderNumber(purchaseId),
        purchase: eventPurchaseRecord(purchase),
      };
    },
  );

  app.post<{ Body: ShapeOf<typeof eventCancelBody> }>(
    '/user/cancel-events',
    { ...member, schema: { body: eventCancelBody } },
    async (request) => {
      const customerId = memberIdOf(request);
      const purchase = studio.eventPurchases.activeFor(customerId, request.body.event_id);
      if (!purchase) throw notFound('You have no place at this event');
      const event = studio.catalogue.eventById(purchase.event_id)!;
      const now = studio.now();
      if (startOf(event.event_date, event.start_minute) <= now)
        throw badRequest('This event has already started');
      studio.db.transaction(() => {
        if (!studio.eventPurchases.cancel(purchase.id, dateTimeText(now)))
          throw conflict('This place is already cancelled');
        studio.notifications.add(
          customerId,
          'Event place cancelled',
          `${event.title}: your place was cancelled and the payment refunded.`,
          dateTimeText(now),
        );
      })();
      return { message: 'Your event place was cancelled and the payment refunded.' };
    },
  );
}
