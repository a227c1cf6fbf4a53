/*
 * Serves a passenger's corporate memberships and workspace, and closes a period of a business
 * account with an invoice. Everything is read through `world.dataOf` for the signed-in passenger;
 * the invoice is added only after the dates, account, manager role and earlier invoices have been
 * checked in that order.
 */
import { objectBody, requiredText } from '../body';
import { HttpError } from '../router';
import type { RouteKit } from './kit';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "YYYY-MM-DD" that exists, or 422. */
function day(body: Record<string, unknown>, key: string): string {
  const text = requiredText(body, key);
  const match = DAY.exec(text);
  const [year, month, date] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  // `Date.UTC` rolls impossible days over: 2025-02-30 becomes 2 March, so the month no longer
  // matches and the date is refused.
  const real = new Date(Date.UTC(year, month - 1, date));
  if (!match || real.getUTCMonth() !== month - 1 || real.getUTCDate() !== date) {
    throw new HttpError(422, `${key}: a date YYYY-MM-DD`);
  }
  return text;
}

/** The business and fleet workspace, the invoice of a past period, and the memberships the ride order offers. */
export function workspaceRoutes({ route, world }: RouteKit): void {
  route('GET', '/partners/corporate/me', ({ auth }) => ({ body: world.dataOf(auth.id).corporateMemberships() }));

  // The clone keeps the answer separate from the stored workspace.
  route('GET', '/partners/workspace/me', ({ auth }) => ({ body: structuredClone(world.dataOf(auth.id).workspace) }));

  route('POST', '/partners/corporate/:id/invoices/generate', ({ auth, params, body }) => {
    const request = objectBody(body);
    const start = day(request, 'period_start');
    const end = day(request, 'period_end');
    // Plain text comparison is enough, since both days have fixed-width, zero-padded parts with
    // the year first. Equal days pass as a one-day period.
    if (start > end) throw new HttpError(422, 'period_start: after period_end');
    const item = world.dataOf(auth.id).businessAccount(params.id);
    if (!item) throw new HttpError(404, 'Business account not found');
    if (item.is_manager !== true) throw new HttpError(403, 'Only a manager can close a period');
    if (world.dataOf(auth.id).invoiced(item, start, end)) {
      throw new HttpError(409, 'This period already has an invoice');
    }
    return { status: 201, body: world.dataOf(auth.id).addInvoice(item, start, end) };
  });
}
