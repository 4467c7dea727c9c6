import type { InfoType } from '@/core/records/InfoType';
import { isNumeric } from '@/ui/validators';
import { growthKinds } from '../growthKinds';

/** The form's message for the kind's value field, or null when the value is accepted. */
export function validateMeasure(kind: InfoType, text: string | null | undefined): string | null {
  const { min, max, messages } = growthKinds[kind].form;
  if (!text || text.trim() === '') return messages.empty;
  // A sign is no part of a measure; "Infinity" and the like fail isNumeric.
  if (!isNumeric(text) || text.trim().startsWith('-')) return messages.invalid;
  const value = Number(text.trim());
  if (value < min) return messages.tooLow;
  if (value > max) return messages.tooHigh;
  return null;
}
