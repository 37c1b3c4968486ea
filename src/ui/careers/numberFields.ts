/** Digits only, and no more of them than the field takes. */
export function filterDigitsText(text: string, maxDigits: number): string {
  return text.replace(/\D/g, '').slice(0, maxDigits);
}

/** An emptied number field holds no value. */
export function intFromDigits(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The field's text for a stored value; none shows as an empty field. */
export const digitsFromInt = (value: number | null | undefined): string => (value == null ? '' : String(value));
