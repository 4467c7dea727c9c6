import type { ReactNode } from 'react';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { useShowFieldMessages } from './EntryStepPage';

interface EntryFieldProps {
  label: string;
  /** The validator's message; shown only once the step's forward button was pressed. */
  message?: string | null;
  testId: string;
  children: ReactNode;
}

/** A labelled field of an entry step with its validator's message below. */
export function EntryField({ label, message, testId, children }: EntryFieldProps) {
  const shown = useShowFieldMessages() ? (message ?? null) : null;
  return (
    <div className="entry-field" data-testid={testId}>
      <span className="app-text-title-small entry-field__label">{label}</span>
      <div className={`entry-field__box ${shown ? 'entry-field__box--invalid' : ''}`}>{children}</div>
      {shown && (
        <p className="app-text-body-small entry-field__message" data-testid={`${testId}.message`}>
          {shown}
        </p>
      )}
    </div>
  );
}

interface EntryTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
  message?: string | null;
  /** Fixed text in front of the value, not part of it ("Dr. "). */
  prefix?: string;
}

/** A free-text field of an entry step. */
export function EntryTextField({ label, value, onChange, testId, message, prefix }: EntryTextFieldProps) {
  return (
    <EntryField label={label} message={message} testId={testId}>
      {prefix && <span className="entry-field__prefix">{prefix}</span>}
      <input
        className="entry-field__input"
        type="text"
        autoComplete="off"
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        data-testid={`${testId}.input`}
      />
    </EntryField>
  );
}

interface EntryDateFieldProps {
  label: string;
  /** What the field shows: the chosen day as "yMMMd", or empty while none was chosen. */
  text: string;
  onTap: () => void;
  testId: string;
  message?: string | null;
}

/** A read-only date field with a calendar icon at its end; a tap opens the date picker. */
export function EntryDateField({ label, text, onTap, testId, message }: EntryDateFieldProps) {
  return (
    <EntryField label={label} message={message} testId={testId}>
      <button
        type="button"
        className="entry-field__input entry-field__date"
        aria-label={label}
        onClick={onTap}
        data-testid={`${testId}.input`}
      >
        <span className="entry-field__date-text" data-testid={`${testId}.text`}>
          {text}
        </span>
        <Icon glyph={Glyph.calendarToday} size={20} color={0xff7e7e7e} />
      </button>
    </EntryField>
  );
}
