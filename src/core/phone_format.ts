/**
 * A phone number as the app shows it: an Uzbek number in the groups the sign-in field types,
 * "+998 90 123 45 67", whatever spaces, dashes or brackets it came with. Any other text stays as it is.
 */
export function shownPhone(text: string): string {
  const compact = text.replace(/[\s\-()]/g, '');
  const uzbek = /^\+998(\d{2})(\d{3})(\d{2})(\d{2})$/.exec(compact);
  return uzbek ? `+998 ${uzbek.slice(1).join(' ')}` : text;
}
