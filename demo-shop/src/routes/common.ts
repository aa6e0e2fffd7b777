/*
 * Opens a session for an API client and hands back its token. The posted key must equal the shop's
 * credential, and the posted password must equal the lower-case MD5 hex of that same credential.
 */
import { createHash } from 'node:crypto';
import type { RouteDef } from '../types';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * Numbers become their decimal text, so 42 reads as '42'; a missing key, null or an object reads
 * as '', which lets the || defaults for language and currency take over.
 */
function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

const apiLogin: RouteDef = {
  methods: ['POST'],
  session: false,
  handle({ state, body }) {
    const apiKey = textField(body.fields, 'apiKey');
    const apiPassword = textField(body.fields, 'apiPassword');
    if (apiKey !== state.credential || apiPassword !== md5Hex(state.credential)) {
      return { json: { error: 1, message: 'Warning: You do not have permission to access the API!' } };
    }
    const language = textField(body.fields, 'language') || 'en';
    const currency = textField(body.fields, 'currency') || 'USD';
    const rawCustomer = body.fields.customer_id;
    // Kept as sent, number or text, with '' when the body names no customer.
    const customerId = typeof rawCustomer === 'number' || typeof rawCustomer === 'string' ? rawCustomer : '';
    const session = state.newSession({ language, currency, customerId });
    return {
      json: {
        error: 0,
        qn_token: session.token,
        language: session.language,
        currency: session.currency,
        status: 'Success: API session successfully started!',
      },
    };
  },
};

export const commonRoutes: Record<string, RouteDef> = {
  'common/apiLogin': apiLogin,
};
