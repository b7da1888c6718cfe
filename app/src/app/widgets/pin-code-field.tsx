import { useState, type ClipboardEvent } from 'react';
import { Browser, useBuildContext, type BuildContext } from '@quorvel/browser';
import styles from './pin-code-field.module.css';

export interface PinPasteTexts {
  title: string;
  content: string;
  confirm: string;
  cancel: string;
}

export interface PinCodeFieldProps {
  /** Number of boxes. */
  length: number;
  /** Accessible name of the group. */
  label: string;
  onChanged: (code: string) => void;
  pasteTexts: PinPasteTexts;
}

/** Asks whether to paste the code; true for the confirm button. The dialog's text is the question alone. */
function askPaste(context: BuildContext, texts: PinPasteTexts): Promise<boolean> {
  const handle = Browser.showDialog<boolean>(
    context,
    () => (
      <div className={styles.paste}>
        <h2>{texts.title}</h2>
        <p>{texts.content}</p>
        <div className={styles.actions}>
          <button type="button" onClick={() => handle.close(false)}>
            {texts.cancel}
          </button>
          <button type="button" onClick={() => handle.close(true)}>
            {texts.confirm}
          </button>
        </div>
      </div>
    ),
    { label: texts.title, barrierDismissible: true },
  );
  return handle.result.then((answer) => answer === true);
}

/** The text's digits, at most `length` of them. */
const digitsOf = (text: string, length: number) => text.replace(/\D+/g, '').slice(0, length);

/**
 * A one-time-code field of underlined boxes that takes digits only. A paste is not taken at once:
 * the customer confirms the code first.
 */
export function PinCodeField({ length, label, onChanged, pasteTexts }: PinCodeFieldProps) {
  const context = useBuildContext('PinCodeField');
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const update = (text: string) => {
    const next = digitsOf(text, length);
    if (next === code) return;
    setCode(next);
    onChanged(next);
  };
  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const pasted = digitsOf(e.clipboardData.getData('text'), length);
    if (pasted === '') return;
    void askPaste(context, pasteTexts).then((ok) => {
      if (ok) update(pasted);
    });
  };
  return (
    <div className={styles.group} role="group" aria-label={label} data-pin-code-field="">
      {Array.from({ length }, (_, i) => (
        <span key={i} className={styles.box} aria-hidden="true" data-active={focused && i === Math.min(code.length, length - 1) ? 'true' : 'false'}>
          {code[i] ?? ''}
        </span>
      ))}
      <input
        className={styles.input}
        value={code}
        onChange={(e) => update(e.target.value)}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label={label}
        spellCheck={false}
        autoCorrect="off"
      />
    </div>
  );
}
