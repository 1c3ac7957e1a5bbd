import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { isLocalCaller } from '../access';
import { parseFaultOrigin, parseFaultRules, type FaultList } from '../faults';
import type { Query } from '../query';
import { sendError, sendJson } from '../reply';

export interface FaultRoutesOptions {
  faults: FaultList;
  trustsProxy: boolean;
}

/** `/__faults` for the tests: loopback clients and pages served from this machine only. */
export const faultRoutes: FastifyPluginAsync<FaultRoutesOptions> = async (app, options) => {
  const { faults, trustsProxy } = options;
  const listing = (origin?: string) => ({
    Status: true,
    ...(origin === undefined ? {} : { Origin: origin }),
    Rules: faults.rules(origin),
  });
  // To any other client the routes do not exist.
  const localOnly = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!isLocalCaller(request, trustsProxy)) return sendError(reply, 404, 'Not found');
    },
  };
  app.get('/__faults', localOnly, (request, reply) => {
    const origin = parseFaultOrigin((request.query as Query).origin);
    if (!origin.ok) return sendError(reply, 400, origin.message);
    return sendJson(reply, 200, listing(origin.value));
  });
  app.post('/__faults', localOnly, (request, reply) => {
    const parsed = parseFaultRules(request.body);
    if (!parsed.ok) return sendError(reply, 400, parsed.message);
    const origin = parseFaultOrigin((request.body as { origin?: unknown }).origin);
    if (!origin.ok) return sendError(reply, 400, origin.message);
    faults.replace(parsed.value, origin.value);
    return sendJson(reply, 200, listing(origin.value));
  });
  app.delete('/__faults', localOnly, (_request, reply) => {
    faults.clear();
    return sendJson(reply, 200, listing());
  });
};
