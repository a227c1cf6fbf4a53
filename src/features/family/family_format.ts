import { formatMoney } from '../../core/format';
import { asInt, asText } from '../../core/json';

/**
 * A typed sum as a whole number: white space of any kind (spaces, no-break
 * and thin spaces) is dropped first, so "1 500 000" reads as 1500000; what
 * then does not read as a whole number gives 0.
 */
export function readWholeSum(text: string): number {
  const compact = text.replace(/\s+/gu, '');
  if (!/^[+-]?\d+$/.test(compact)) return 0;
  const value = Number(compact);
  return Number.isSafeInteger(value) ? value : 0;
}

/** An amount of this page: a number by its whole part, anything else read from its text (0 when it fails). */
export function familyMoney(value: unknown, unit: string): string {
  const amount = asInt(value) ?? readWholeSum(asText(value));
  return formatMoney(amount, unit);
}

/** The text key of a member's role. */
export function roleKey(role: unknown): string {
  if (role === 'adult') return 'family.adult';
  if (role === 'child') return 'family.child';
  if (role === 'dependent') return 'family.dependentShort';
  return 'family.memberShort';
}

/** The roles offered when a member is added, in this order, with their texts. */
export const MEMBER_ROLES: ReadonlyArray<{ value: string; key: string }> = [
  { value: 'adult', key: 'family.adult' },
  { value: 'member', key: 'family.member' },
  { value: 'child', key: 'family.child' },
  { value: 'dependent', key: 'family.dependent' },
];
