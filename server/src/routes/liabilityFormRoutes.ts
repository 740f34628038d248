import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../http/httpErrors';
import { memberIdOf } from '../auth/memberAuth';
import { serve } from '../http/serve';
import type { Studio } from '../studio';
import { addDays, dateTimeText, dayText, parseDay } from '../rules/studioTime';
import type { ShapeOf } from '../../../contract/schema';
import type { InputSchemaOf } from '../../../contract/api';

type LiabilityForm = ShapeOf<InputSchemaOf<'cryopackages'>>;

/** How far the form and signature dates may lie from the studio's today, either way. */
export const NEAR_TODAY_DAYS = 30;
const EARLIEST_BIRTH_DAY = '1900-01-01';

/** What the schema cannot see: real, sensible days and each option once; undefined when all is well. */
export function formProblem(form: LiabilityForm, today: string): string | undefined {
  const earliest = addDays(today, -NEAR_TODAY_DAYS);
  const latest = addDays(today, NEAR_TODAY_DAYS);
  for (const field of ['dated', 'signature_date'] as const) {
    if (!parseDay(form[field])) return `${field} must be a real date`;
    if (form[field] < earliest || form[field] > latest) {
      return `${field} must be within ${NEAR_TODAY_DAYS} days of today`;
    }
  }
  const birth = `${form.dobY}-${form.dobM}-${form.dobD}`;
  if (!parseDay(birth)) return 'The date of birth must be a real date';
  if (birth < EARLIEST_BIRTH_DAY || birth >= today) {
    return 'The date of birth must be in the past';
  }
  const repeated = form.therapy_apply_for.split(',');
  if (new Set(repeated).size !== repeated.length) {
    return 'therapy_apply_for must name each option once';
  }
  return undefined;
}

export function liabilityFormRoutes(app: FastifyInstance, studio: Studio) {
  // The form belongs to the signed-in member: the e-mail inside it names no one. The answers are
  // health data and are kept as sent (the guardian's signature too, as a minor's consent), in the
  // forms table only; the answer carries nothing of them.
  serve(app, studio, 'cryopackages', async (request) => {
    const customerId = memberIdOf(request);
    const now = studio.now();
    const problem = formProblem(request.body, dayText(now));
    if (problem) throw badRequest(problem);
    const cryo = studio.catalogue.cryoPackageById(request.body.cryo_session_id);
    if (!cryo) throw notFound('This cryo package does not exist');
    const formId = studio.forms.insert(
      customerId,
      cryo.cryo_session_id,
      request.body,
      dateTimeText(now),
    );
    return {
      message: 'Cyro form submitted successfully!',
      session_id: cryo.cryo_session_id,
      last_inserted_id: formId,
    };
  });
}
