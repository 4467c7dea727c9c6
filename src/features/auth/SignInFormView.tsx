/*
 * Draws a controlled one-field form whose value, error and loading state belong to the page using
 * it. Typing goes out through onChange, and the new value comes back as a prop. Confirming has two
 * ways in, the fixed button and the form's own submit, and both end in the same onConfirm.
 */
import { IonContent, IonHeader, IonPage, IonToolbar, IonButtons } from '@ionic/react';
import type { FormEvent, HTMLAttributes } from 'react';
import { BackButton } from '@/ui/BackButton';
import { BottomActionButton } from '@/ui/BottomActionButton';
import './signIn.css';

interface SignInFormViewProps {
  /** Test-id scope of the page ("auth.phone"). */
  scope: string;
  heading: string;
  hint: string;
  label: string;
  /**
   * Drawn beside the input and not part of value, so onChange never receives it.
   */
  prefix?: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Also picks the autofill hint: 'tel' gives 'tel-national', and any other value gives
   * 'one-time-code'.
   */
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Enforced by the input on what is typed, before onChange can filter it.
   */
  maxLength: number;
  /** The field's message after CONFIRM, or null. */
  error: string | null;
  loading: boolean;
  /**
   * The form submit does not wait for this promise or catch its rejection, so the page handles its
   * own failures.
   */
  onConfirm: () => Promise<void>;
}

/** The layout of the phone-number and code pages: a heading, one field and CONFIRM at the bottom. */
export function SignInFormView(props: SignInFormViewProps) {
  const {
    scope,
    heading,
    hint,
    label,
    prefix,
    value,
    onChange,
    inputMode,
    maxLength,
    error,
    loading,
    onConfirm,
  } = props;
  // Ties the label to the input and doubles as the test id: scope "auth.otp" gives
  // "auth.otp.field".
  const fieldId = `${scope}.field`;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    // The Enter key can submit while a request is running, so loading is checked here as well as
    // being passed to the button.
    if (!loading) void onConfirm();
  };
  return (
    <IonPage data-testid={`${scope}.page`}>
      <IonHeader className="ion-no-border app-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form className="auth-form" onSubmit={submit} noValidate>
          <h1 className="app-text-display-medium">{heading}</h1>
          <p className="app-text-title-medium">{hint}</p>
          <label className={`auth-field ${error ? 'auth-field--invalid' : ''}`} htmlFor={fieldId}>
            <span className="app-text-title-medium auth-field__label">{label}</span>
            <span className="auth-field__row">
              {prefix && <span className="app-text-body-large auth-field__prefix">{prefix}</span>}
              <input
                id={fieldId}
                className="app-text-body-large auth-field__input"
                value={value}
                onChange={(event) => onChange(event.target.value)}
                inputMode={inputMode}
                maxLength={maxLength}
                autoComplete={inputMode === 'tel' ? 'tel-national' : 'one-time-code'}
                aria-invalid={error ? true : undefined}
                data-testid={fieldId}
              />
            </span>
          </label>
          {error && (
            <p className="app-text-title-small auth-field__error" data-testid={`${scope}.error`}>
              {error}
            </p>
          )}
          <button type="submit" hidden />
        </form>
        <div className="auth-form__action" slot="fixed">
          <BottomActionButton
            label="CONFIRM"
            loading={loading}
            onClick={onConfirm}
            data-testid={`${scope}.confirm`}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
