import { cancellationDeadline } from '../rules/bookingRules';
import type { Studio } from '../studio';
import {
  addDays,
  clockText,
  dateTimeText,
  dayText,
  longDayText,
  momentText,
  startOf,
} from '../rules/studioTime';
import { aboutOf, pushAllowed, screenFor, type PushData } from './notices';
import type { NewPushJob, PushJobRow } from './pushJobRepository';
import type { PushSender } from './pushSender';

export type PushSchedulerOptions = {
  sender: PushSender;
  /** How long before a class its reminder goes. */
  reminderHours: number;
  log: { error(details: object, message: string): void };
};

const HOUR = 3_600_000;
/** A package or cryo package this many days from expiry, with classes left, gets a notice. */
export const EXPIRY_NOTICE_DAYS = 3;
/** The expiry notice goes at this studio time, not at the midnight the three days begin. */
const EXPIRY_NOTICE_MINUTE = 10 * 60;
/** The reminder about the cancellation deadline goes this long before it. */
const DEADLINE_NOTICE_MS = HOUR;
/** Waits between tries of a push the service did not take; after the last one it is given up. */
const RETRY_MS = [60_000, 5 * 60_000, 15 * 60_000, HOUR, 3 * HOUR, 6 * HOUR];
/** Jobs taken per pass; the next pass takes the rest. */
const BATCH = 200;

type Planned = Omit<NewPushJob, 'customer_id'> & { customer_id: number };

/**
 * The pushes a member gets later, and the sending of every push.
 *
 * A notice planned for later (a reminder before a class, before its cancellation deadline, before
 * a package expires) is a job row without a notification. Each pass first plans: it works out
 * from the bookings and holdings which such notices should exist, adds the missing ones under
 * their key (the key names the booking or holding, the kind and the moment it is about, so a
 * class moved to another time gets a new reminder) and drops the pending ones nothing asks for
 * any more (a cancelled booking, a moved class, a package used up). Then the due jobs run: a
 * planned notice is posted to the in-app list through `notifications.add`, in one transaction
 * with marking it done, which queues its push as every other notice does; a push is sent to each
 * of the member's devices the member's switches allow.
 *
 * Sending is "at least once": a job is taken before its push goes out and marked sent after, so
 * a process killed in between sends it again at the next start. Every try of a push carries the
 * same collapse id, so the device shows it once.
 */
export function createPushScheduler(studio: Studio, options: PushSchedulerOptions) {
  const { pushJobs, notifications } = studio;
  let running: Promise<void> | null = null;
  let timer: NodeJS.Timeout | null = null;

  function wanted(now: Date): Planned[] {
    const today = dayText(now);
    const planned: Planned[] = [];
    for (const b of studio.bookings.activeFrom(addDays(today, -1))) {
      const start = startOf(b.dated, b.start_minute);
      if (start <= now) continue;
      const when = `${b.slot_title} on ${longDayText(b.dated)} at ${clockText(b.start_minute)}`;
      const where = b.cycle_no > 0 ? `, cycle ${b.cycle_no}` : '';
      const data = screenFor({ bookingId: b.booking_id });
      planned.push({
        key: `reminder:${b.booking_id}:${start.toISOString()}`,
        customer_id: b.customer_id,
        kind: 'reminder',
        booking_id: b.booking_id,
        title: 'Class reminder',
        body: `${when}${where}. See you soon!`,
        data,
        due: new Date(start.getTime() - options.reminderHours * HOUR),
      });
      const deadline = cancellationDeadline(start);
      // A place from the waitlist inside the last hours may be given up until the class starts:
      // its reminder before the class says all there is.
      if (deadline > now && !b.cancel_until_start) {
        planned.push({
          key: `deadline:${b.booking_id}:${deadline.toISOString()}`,
          customer_id: b.customer_id,
          kind: 'reminder',
          booking_id: b.booking_id,
          title: 'Last hour to cancel',
          body: `Can't make it? ${when} can be cancelled until ${momentText(dateTimeText(deadline))}, and the class goes back to your package.`,
          data,
          due: new Date(deadline.getTime() - DEADLINE_NOTICE_MS),
        });
      }
    }
    const lastDay = addDays(today, EXPIRY_NOTICE_DAYS);
    const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
    const holdings = [
      ...studio.memberPackages.expiring(today, lastDay).map((p) => ({
        key: `package:${p.id}`,
        customer_id: p.customer_id,
        expiry: p.exp_date,
        title: 'Package expiring soon',
        left: `${count(p.num_of_class, 'class', 'classes')} left on your ${p.class_name}`,
        screen: 'MyPackage' as const,
      })),
      ...studio.cryoOrders.expiring(today, lastDay).map((o) => ({
        key: `cryo:${o.id}`,
        customer_id: o.customer_id,
        expiry: o.expiry_date,
        title: 'Cryo package expiring soon',
        left: `${count(o.remaining_sessions, 'session', 'sessions')} left on your ${o.title}`,
        screen: 'MyCryoSession' as const,
      })),
    ];
    for (const h of holdings) {
      planned.push({
        key: `expiry:${h.key}:${h.expiry}`,
        customer_id: h.customer_id,
        kind: 'reminder',
        title: h.title,
        // A holding can no longer be used on its expiry day: the last day is the one before.
        body: `You have ${h.left}. Use them by ${longDayText(addDays(h.expiry, -1))}.`,
        data: screenFor({ screen: h.screen }),
        due: startOf(addDays(h.expiry, -EXPIRY_NOTICE_DAYS), EXPIRY_NOTICE_MINUTE),
      });
    }
    return planned;
  }

  /** Brings the planned notices in line with the bookings and holdings; synchronous. */
  function plan(now: Date): void {
    const jobs = wanted(now);
    const keys = new Set(jobs.map((j) => j.key));
    studio.db.transaction(() => {
      for (const job of jobs) {
        // A reminder whose moment passed before it was ever planned (a class booked an hour
        // before it starts) would only be noise.
        if (job.due > now || job.key.startsWith('expiry:')) pushJobs.add(job, now);
      }
      for (const pending of pushJobs.pendingScheduled())
        if (!keys.has(pending.key)) pushJobs.drop(pending.id);
    })();
  }

  function post(job: PushJobRow, now: Date): void {
    studio.db.transaction(() => {
      if (!pushJobs.claim(job.id)) return;
      const id = notifications.add(
        job.customer_id,
        job.title,
        job.body,
        dateTimeText(now),
        job.kind,
        aboutOf(JSON.parse(job.data_json) as PushData),
      );
      pushJobs.setNotification(job.id, id);
      pushJobs.sent(job.id, now);
    })();
  }

  async function push(job: PushJobRow, now: Date): Promise<void> {
    const preferences = pushJobs.preferences(job.customer_id);
    const allowed = preferences !== undefined && pushAllowed(job.kind, preferences);
    if (!pushJobs.claim(job.id)) return;
    if (!allowed) {
      pushJobs.dropped(job.id, now);
      return;
    }
    const done = pushJobs.delivered(job.id);
    const message = {
      title: job.title,
      body: job.body,
      data: JSON.parse(job.data_json) as PushData,
      collapseId: job.key,
    };
    let again = false;
    for (const device of pushJobs.tokens(job.customer_id, now)) {
      if (done.has(device.token)) continue;
      let outcome;
      try {
        outcome = await options.sender.send(device, message);
      } catch (error) {
        options.log.error({ err: error }, 'push not sent');
        outcome = 'retry' as const;
      }
      if (outcome === 'sent') pushJobs.deliver(job.id, device.token);
      else if (outcome === 'invalid-token') pushJobs.removeToken(device.token);
      else if (outcome === 'retry') again = true;
      else options.log.error({ job: job.id }, 'the push service refused a push');
    }
    const wait = RETRY_MS[job.attempts];
    if (again && wait !== undefined)
      pushJobs.retryAt(job.id, new Date(studio.now().getTime() + wait));
    else pushJobs.sent(job.id, studio.now());
  }

  async function pass(): Promise<void> {
    plan(studio.now());
    // A planned notice posted in this pass queues its push, due at once: the next round takes it.
    for (let round = 0; round < 2; round++) {
      const now = studio.now();
      const due = pushJobs.due(now, BATCH);
      if (due.length === 0) return;
      for (const job of due) {
        if (job.notification_id === null) post(job, now);
        else await push(job, now);
      }
    }
  }

  /** One pass: plan, then run what is due. Never two at once; a call meanwhile waits for it. */
  function runDue(): Promise<void> {
    running ??= pass()
      .catch((error: unknown) => options.log.error({ err: error }, 'push pass failed'))
      .finally(() => {
        running = null;
      });
    return running;
  }

  return {
    plan,
    runDue,
    /** Runs a pass every `everyMs`, first taking back what a stopped process left half done. */
    start(everyMs: number) {
      pushJobs.resumeInterrupted();
      void runDue();
      timer = setInterval(() => void runDue(), everyMs);
    },
    async stop() {
      if (timer) clearInterval(timer);
      timer = null;
      await running;
    },
  };
}

export type PushScheduler = ReturnType<typeof createPushScheduler>;
