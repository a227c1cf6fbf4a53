import { isObject } from '../../src/core/json';
import type { DevServer } from '../server';
import { apiCall, rawRequest } from '../test_http';

/** Helpers of the stand-in's demo tests: a signed-in phone's requests, JSON readers and a city ride. */

export type Api = (
  method: string,
  path: string,
  body?: unknown,
  language?: string,
) => Promise<{ status: number; json: unknown }>;

/** A signed-in phone's requests, in a language when one is given (as the browser's Accept-Language). */
export function signedIn(target: DevServer, phone?: string): Api {
  const { access_token: token } = target.control.state().issueSession(phone);
  return async (method, path, body, language) => {
    if (language === undefined) return apiCall(target.apiBaseUrl, method, path, { token, body });
    const url = new URL(target.apiBaseUrl);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Accept-Language': language,
    };
    const text = body === undefined ? undefined : JSON.stringify(body);
    return rawRequest(url.origin, method, `${url.pathname}${path}`, { headers, body: text });
  };
}

export function json(value: unknown): Record<string, unknown> {
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return { ...value };
}

export const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.map(json) : []);

export const RIDE = {
  trip_type: 'city',
  service_class: 'economy',
  pickup_address: 'Nukus, Berdaq shoh ko‘chasi, 41',
  pickup_lat: 42.94102,
  pickup_lon: 59.76512,
  destination_address: 'Nukus, Tatibaev ko‘chasi, 25',
  destination_lat: 42.95093,
  destination_lon: 59.76711,
  payment_method: 'cash',
};

let requestNumber = 0;

/** A cash city ride ordered now, with fields of the order changed. */
export const order = (api: Api, fields: Record<string, unknown> = {}) =>
  api('POST', '/trips', { ...RIDE, client_request_id: `demo-${requestNumber++}`, ...fields });
