/*
 * Sells class packages, cryo packages and event places to the signed-in member, and cancels event
 * places. Each purchase handler looks its item up in the catalogue, then hands settle a
 * description of the sale: the amount, the card, a check that may refuse, a hold that writes the
 * member's row, a notice and an answer built from that row's id. The amount comes from the
 * catalogue row and not from the request. Cancelling does not go through settle; it runs its own
 * transaction.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, conflict, isUniqueViolation, notFound } from '../http/httpErrors';
import { memberIdOf } from '../auth/memberAuth';
import {
  cryoOrderRecord,
  eventPurchaseRecord,
  eventOrderNumber,
  memberPackageRecord,
} from '../rules/records';
import { serve } from '../http/serve';
import { settle } from '../rules/settle';
import type { Studio } from '../studio';
import { addDays, dateTimeText, dayText, longDayText, startOf } from '../rules/studioTime';

export function purchaseRoutes(app: FastifyInstance, studio: Studio) {
  serve(app, studio, 'paymentdetail', async (request) => {
    const b = request.body;
    const customerId = memberIdOf(request);
    const pkg = studio.catalogue.packageById(b.package_id);
    if (!pkg) throw notFound('This package does not exist');
    // One day text serves both the check for a usable package and the expiry. A package with
    // validity_days of 7 bought on a Monday gets the following Monday as its exp_date.
    const today = dayText(studio.now());
    return settle(studio, request, {
      kind: 'class_package',
      itemId: pkg.class_id,
      amount: pkg.class_price,
      card: { ...b, expiry: b.card_exp_date },
      check: () => {
        if (studio.memberPackages.usable(customerId, today)) {
          throw conflict(
            'You already hold an active package. You can purchase a new package once your current package expires.',
          );
        }
      },
      // The price and class count go into the member's own row as they stand at the sale, so that
      // row does not depend on reading the catalogue again for them.
      hold: (at) =>
        studio.memberPackages.insert({
          customer_id: customerId,
          class_id: pkg.class_id,
          price: pkg.class_price,
          num_of_class: pkg.class_count,
          created_at: at,
          exp_date: addDays(today, pkg.validity_days),
        }),
      notice: {
        title: 'Package purchased',
        body: `${pkg.class_name}: ${pkg.class_count} class${pkg.class_count === 1 ? '' : 'es'}, valid for ${pkg.validity_days} days.`,
      },
      answer: (id) => ({
        message: 'Payment successful',
        package: memberPackageRecord(request, studio.memberPackages.byId(id)!),
      }),
    });
  });

  serve(app, studio, 'cryopayment', async (request) => {
    const b = request.body;
    const customerId = memberIdOf(request);
    // In this request session_id names the cryo package in the catalogue, not a booked session.
    if (b.session_id === undefined) throw badRequest('Please choose a cryo package to buy');
    const cryo = studio.catalogue.cryoPackageById(b.session_id);
    if (!cryo) throw notFound('This cryo package does not exist');
    // The form named by the app, or else the member's latest: a form filed on another visit
    // (or device) counts just the same.
    const form =
      b.cryo_form_id === undefined
        ? studio.forms.latest(customerId)
        : studio.forms.one(b.cryo_form_id, customerId);
    // A missing form has two answers: not found when the app named a form that this member does
    // not have, and a request to file one when none was named and the member has none at all.
    if (!form && b.cryo_form_id !== undefined) throw notFound('This liability form does not exist');
    if (!form) {
      throw badRequest('Please submit the cryo liability form before buying a cryo package');
    }
    const today = dayText(studio.now());
    return settle(studio, request, {
      kind: 'cryo_package',
      itemId: cryo.cryo_session_id,
      amount: cryo.price,
      card: { ...b, expiry: b.card_exp_date },
      check: () => {
        if (studio.cryoOrders.hasUsable(customerId, today)) {
          throw conflict(
            'You already hold a cryo package. You can buy a new one once it is used up or expires.',
          );
        }
      },
      // The order keeps the id of the form it was sold under. remaining_sessions starts at the
      // full count of the package, so a package of 5 sessions starts at 5.
      hold: (at) =>
        studio.cryoOrders.insert({
          customer_id: customerId,
          cryo_session_id: cryo.cryo_session_id,
          form_id: form.id,
          price: cryo.price,
          remaining_sessions: cryo.sessions,
          created_at: at,
          expiry_date: addDays(today, cryo.validity_days),
        }),
      notice: {
        title: 'Cryo package purchased',
        body: `${cryo.title}: book your first session at the front desk.`,
      },
      // The new order is picked out of the member's own list by id, which relies on that list
      // including an order that was just written.
      answer: (id) => ({
        message: 'Payment successful',
        order: cryoOrderRecord(studio.cryoOrders.list(customerId).find((o) => o.id === id)!),
      }),
    });
  });

  serve(app, studio, 'eventpayment', async (request) => {
    const b = request.body;
    const customerId = memberIdOf(request);
    const event = studio.catalogue.eventById(b.event_id);
    // A hidden event gets the same answer as one that does not exist, so its id reveals nothing.
    if (!event || event.hidden) throw notFound('This event does not exist');
    // The comparison includes the start itself: an event at 10:00 can be bought at 09:59 but no
    // longer at 10:00 sharp.
    if (startOf(event.event_date, event.start_minute) <= studio.now())
      throw badRequest('This event has already started');
    // The card's expiry arrives here as exp_date, while the two package routes read card_exp_date;
    // settle gets either one as expiry.
    return settle(studio, request, {
      kind: 'event',
      itemId: event.event_id,
      amount: event.price,
      card: { ...b, expiry: b.exp_date },
      // Holding a place is tested before the event being full, so a member with a place at a
      // sold-out event is told about that place.
      check: () => {
        if (studio.eventPurchases.activeFor(customerId, event.event_id))
          throw conflict('You already have a place at this event');
        // With a capacity of 20, the sale goes on at 19 places taken and is refused at 20.
        if (studio.eventPurchases.placesTaken(event.event_id) >= event.capacity)
          throw conflict('This event is sold out');
      },
      hold: (at) => {
        try {
          return studio.eventPurchases.insert(customerId, event.event_id, event.price, at);
        } catch (error) {
          // A second place for the same member can still be stopped by the table's unique rule.
          // That case gets the same conflict as the check above; other errors pass on unchanged.
          if (isUniqueViolation(error)) throw conflict('You already have a place at this event');
          throw error;
        }
      },
      // Decides whether an earlier order still stands. If the earlier order number belongs to
      // purchase 7 and the member still holds 7, the result is undefined; if 7 was cancelled, even
      // if purchase 9 has replaced it, the result is the conflict.
      givenUp: (earlier: { order_number?: string }) => {
        const held = studio.eventPurchases.activeFor(customerId, event.event_id);
        if (held && eventOrderNumber(held.id) === earlier.order_number) return undefined;
        return conflict(
          'This event place was cancelled and its payment refunded. To go again, buy a new place.',
        );
      },
      notice: {
        title: 'Event booked',
        body: `${event.title} on ${longDayText(event.event_date)}. See you there!`,
      },
      answer: (id) => ({
        message: 'Event booked successfully',
        order_number: eventOrderNumber(id),
        purchase: eventPurchaseRecord(studio.eventPurchases.activeFor(customerId, event.event_id)!),
      }),
    });
  });

  serve(app, studio, 'eventcancel', async (request) => {
    const customerId = memberIdOf(request);
    // The place is looked up by member and event together, so a member can reach only a place of
    // their own.
    const purchase = studio.eventPurchases.activeFor(customerId, request.body.event_id);
    if (!purchase) throw notFound('You have no place at this event');
    // The hidden flag is not tested here, so a place at an event that was hidden after the sale
    // can still be cancelled.
    const event = studio.catalogue.eventById(purchase.event_id)!;
    // The start test, the cancellation and the notice all use this one instant.
    const now = studio.now();
    if (startOf(event.event_date, event.start_minute) <= now)
      throw badRequest('This event has already started');
    // The cancellation and its notice are committed together. When cancel reports that it changed
    // nothing, the throw rolls back and no second notice is written.
    studio.db.transaction(() => {
      if (!studio.eventPurchases.cancel(purchase.id, dateTimeText(now)))
        throw conflict('This place is already cancelled');
      studio.notifications.add(
        customerId,
        'Event place cancelled',
        `${event.title}: your place was cancelled and the payment refunded.`,
        dateTimeText(now),
        'own',
      );
    })();
    return { message: 'Your event place was cancelled and the payment refunded.' };
  });
}
