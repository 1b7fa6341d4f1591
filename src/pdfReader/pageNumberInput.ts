/** Why an edit of the page field was refused. */
export type PageInputRefusal = 'not-a-number' | 'out-of-range';

export interface PageInput {
  readonly text: string;
  readonly refusal?: PageInputRefusal;
}

export const EMPTY_PAGE_MESSAGE = "The page number can't be empty";

export function rangeTitle(max: number): string {
  return `The page number must be in the range [1..${max}]`;
}

export function refusalMessage(refusal: PageInputRefusal, max: number): string {
  return refusal === 'not-a-number' ? 'The page number must be a number' : `The page number must be between 1 and ${max}`;
}

/** Keeps the new text when it is empty or reads as a page number 1..max; otherwise keeps the old one. */
export function pageNumberFormatter(max: number): (oldValue: string, newValue: string) => string {
  return (oldValue, newValue) => {
    if (newValue === '') return newValue;
    const n = Number.parseInt(newValue, 10);
    return n > 0 && n <= max ? newValue : oldValue;
  };
}

/**
 * One edit of the page field: digits only first (letters, signs and points are dropped), then the
 * range check. Answers the text to show and, when the edit was refused, why.
 */
export function editPageInput(oldText: string, typed: string, max: number): PageInput {
  const digits = typed.replace(/[^0-9]/g, '');
  const text = pageNumberFormatter(max)(oldText, digits);
  if (digits !== typed && digits === text) return { text, refusal: 'not-a-number' };
  if (text !== digits) return { text, refusal: digits === '' ? 'not-a-number' : 'out-of-range' };
  return { text };
}

/** The page to jump to for the field's text, or null while it is empty (or somehow not a page). */
export function pageToSelect(text: string, max: number): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return n >= 1 && n <= max ? n : null;
}
