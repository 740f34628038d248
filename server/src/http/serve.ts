import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteGenericInterface,
} from 'fastify';

import { contract, type EndpointKey, type InputSchemaOf } from '../../../contract/api';
import type { ShapeOf } from '../../../contract/schema';
import { memberGuard } from '../auth/memberAuth';
import type { Studio } from '../studio';

/** The request types of an endpoint's route, from its row. */
export type RouteOf<K extends EndpointKey> = RouteGenericInterface &
  (InputSchemaOf<K> extends never
    ? unknown
    : (typeof contract)[K]['method'] extends 'POST'
      ? { Body: ShapeOf<InputSchemaOf<K>> }
      : { Querystring: ShapeOf<InputSchemaOf<K>> });

/**
 * Serves the endpoint `key` as its row says: method and path, the body or query schema, and for a
 * member route the guard (401 without a live token, 403 when the row's member field names someone
 * else). A multipart form is read by its route, which checks the member field once it has it.
 */
export function serve<K extends EndpointKey>(
  app: FastifyInstance,
  studio: Studio,
  key: K,
  handler: (request: FastifyRequest<RouteOf<K>>, reply: FastifyReply) => unknown,
  options: {
    config?: FastifyContextConfig;
    /**
     * JSON schemas of the answers by status, for a route answered often enough that writing
     * its answer from a schema (rather than `JSON.stringify`) shows in its speed. A field the
     * schema leaves out is left out of the answer.
     */
    response?: Record<number, object>;
  } = {},
) {
  const row: {
    method: string;
    path: string;
    access: string;
    member?: 'customer_id' | 'user_id';
    body?: object;
    query?: object;
    multipart?: boolean;
  } = contract[key];
  const guard =
    row.access === 'member' ? memberGuard(studio, row.multipart ? undefined : row.member) : {};
  const input = row.body ? { body: row.body } : row.query ? { querystring: row.query } : {};
  const schema = options.response ? { ...input, response: options.response } : input;
  app.route<RouteOf<K>>({
    method: row.method as 'GET',
    url: row.path,
    ...guard,
    ...(Object.keys(schema).length > 0 ? { schema } : {}),
    ...(options.config ? { config: options.config } : {}),
    handler: handler as never,
  });
}
