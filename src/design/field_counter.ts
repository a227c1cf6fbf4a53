/**
 * The counter under a text field with a `maxLength`: the length as the
 * field's limit counts it (UTF-16 code units, so an emoji counts two), then
 * the limit. It reads full exactly when the field takes no more typing.
 */
export function fieldCounter(text: string, max: number): string {
  return `${text.length}/${max}`;
}
