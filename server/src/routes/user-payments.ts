import type { StandIn } from '../app.js';
import { seed } from '../data.js';
import { HttpError, ok } from '../envelope.js';
import { DIGITS } from '../shapes.js';
import { requireAccount } from './user-auth.js';

/** Carrier-billing payments the stand-in knows, by payment id: the bought offer with its `state`. */
interface Payments {
  carrier_billing: Record<string, Record<string, unknown>>;
}

export function registerUserPayments(s: StandIn): void {
  const payments = seed<Payments>('payments.json');

  s.fastify.get<{ Querystring: { paymentId: string } }>(
    '/api/user/payments/carrier_billing/paymentById',
    {
      schema: {
        querystring: { type: 'object', required: ['paymentId'], properties: { paymentId: DIGITS } },
      },
    },
    async (req) => {
      requireAccount(s, req);
      const payment = Object.prototype.hasOwnProperty.call(payments.carrier_billing, req.query.paymentId)
        ? payments.carrier_billing[req.query.paymentId]
        : undefined;
      if (!payment) throw new HttpError(404, 404, 'No such payment');
      return ok(payment);
    },
  );
}
