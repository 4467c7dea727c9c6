/*
 * Draws a labelled text input whose value and error belong to the component that renders it. Each
 * edit goes out through `onChange` and shows only once it comes back as `value`. A non-empty
 * `error` switches the box style, the `aria-invalid` mark and the message together.
 */
import type { HTMLAttributes } from 'react';

interface OnboardingFieldProps {
  /** Test id and element id. */
  id: string;
  label: string;
  value: string;
  /**
   * Receives the plain text rather than the event, so a state setter can be passed directly.
   */
  onChange: (value: string) => void;
  /**
   * Undefined, null and an empty text all count as no error.
   */
  error?: string | null;
  /**
   * Drawn beside the input and not part of `value`; a caller that needs it in the stored text must
   * add it.
   */
  prefix?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel';
  /**
   * The browser applies this to typing; a longer `value` set from code is not cut.
   */
  maxLength?: number;
  /** Each word starts upper case on phone keyboards. */
  capitalizeWords?: boolean;
}

/** An outlined text field in the page theme's colour, its message under it. */
export function OnboardingField({
  id,
  label,
  value,
  onChange,
  error,
  prefix,
  inputMode,
  type = 'text',
  maxLength,
  capitalizeWords = false,
}: OnboardingFieldProps) {
  return (
    <div className="onboarding-field">
      <label
        className={`onboarding-field__box ${error ? 'onboarding-field__box--invalid' : ''}`}
        htmlFor={id}
      >
        <span className="app-text-body-small onboarding-field__label">{label}</span>
        <span className="onboarding-field__row">
          {prefix && <span className="app-text-body-large onboarding-field__prefix">{prefix}</span>}
          <input
            id={id}
            type={type}
            className="app-text-body-large onboarding-field__input"
            value={value}
            onChange={(event) => onChange(event.target.value)}
            inputMode={inputMode}
            maxLength={maxLength}
            autoCapitalize={capitalizeWords ? 'words' : undefined}
            aria-invalid={error ? true : undefined}
            data-testid={id}
          />
        </span>
      </label>
      {error && (
        <p className="app-text-body-small onboarding-field__error" data-testid={`${id}.error`}>
          {error}
        </p>
      )}
    </div>
  );
}
