import { useEffect, useRef, useState, type RefObject } from 'react';
import { useBuildContext } from '@quorvel/browser';
import { NumToString, numberText } from '@quorvel/common';
import {
  Assets,
  BigBadStateTextInput,
  BigTextInput,
  ErrorIconButtonKind,
  InputFormatters,
  LeftIconButtonKind,
  LumoraIconButton,
  LumoraSlider,
  LumoraText,
  LumoraTextInput,
  RightIconButtonKind,
  typography,
  type InputFormatter,
} from '@quorvel/lumora-ui';
import { Rules } from '#src/device/remote-config/rules.ts';
import { lineshareMonthlyLimit, type SliderInfo } from '#src/domain/entities/lineshare.ts';
import { showLineshareHelp } from '#src/app/sheets/show-lineshare-help.tsx';
import styles from './choose-gigas.module.css';

export const chooseGigasTexts = {
  leastGB: (amount: number | undefined) => `TE QUEDAN ${NumToString.trimTrailingZeros(amount ?? 0)} GB / ${lineshareMonthlyLimit} GB`,
  unit: 'GB',
  edit: 'Editar',
  overStart: 'Este mes ya no puedes enviar tantos GB, ',
  overLink: 'pulsa aquí para seleccionar el máximo de GB que puedes enviar.',
  slider: 'Cantidad de GB',
} as const;

/** The amount as typed: a comma counts as a point; undefined when it does not read as a number. */
export function parseDotAndCommaToDouble(text: string): number | undefined {
  const normalised = text.replace(/,/g, '.');
  if (normalised.trim() === '' || normalised === '.') return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : undefined;
}

/** The field's text for an amount: at a bound without trailing zeros (0, 12), otherwise as a real number (3.0, 2.25). */
export function amountText(position: number, atBound: boolean): string {
  return atBound ? NumToString.trimTrailingZeros(position) : numberText(position);
}

// The amount pattern is read from the current rules at each build: a rules refresh applies at once.
function amountFormatters(): InputFormatter[] {
  return [(next) => Rules.instance.configuration.allowedAmountText(next), (next) => next.replace(/\s/g, ''), InputFormatters.lengthLimit(5)];
}

/** The question, the GB left this month (its tap opens the help) and a short bar. */
function ChooseGigasHeader({ loading, availableGigas, question }: { loading: boolean; availableGigas: number | undefined; question: string }) {
  const context = useBuildContext('ChooseGigasHeader');
  return (
    <div className={styles.header} data-choose-gigas-header="">
      <LumoraText variant="subBodyBold" as="h2" align="center">
        {question}
      </LumoraText>
      <LumoraIconButton
        kind={RightIconButtonKind}
        icon={Assets.icon.help.svg({ height: 24 })}
        onTap={() => {
          if (!loading) void showLineshareHelp(context);
        }}
      >
        <LumoraText variant="extraSmallSemiBold" maxLines={2}>
          {chooseGigasTexts.leastGB(availableGigas)}
        </LumoraText>
      </LumoraIconButton>
      <div className={styles.bar} aria-hidden="true" />
    </div>
  );
}

interface ChooseGigasTextInputProps {
  loading: boolean;
  /** The field's text and its setter: the owner keeps it (the controller). */
  text: string;
  setText: (text: string) => void;
  position: number;
  /** The native field (the focus node). */
  inputRef: RefObject<HTMLInputElement | null>;
  focused: boolean;
  onChanged: (value: number) => void;
  over: boolean;
  atBound: boolean;
  /** The field's accessible name: the amount question. */
  label: string;
  /** Changes whenever the owner's amount record is rebuilt: the text follows the position then. */
  revision?: unknown;
}

/** The amount as text, "GB" beside it (red when over the maximum) and "Editar" while not focused. */
function ChooseGigasTextInput({ loading, text, setText, position, inputRef, focused, onChanged, over, atBound, label, revision }: ChooseGigasTextInputProps) {
  useEffect(() => {
    // Only when the owner rebuilds (not on each keystroke): the text shows the position it holds.
    if (parseDotAndCommaToDouble(text) !== position) setText(amountText(position, atBound));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position, atBound, revision]);
  const unitStyle = { ...typography.styles.mediumRegularHiglight, fontWeight: 700, color: over ? 0xffff4040 : 0xff5f0aff };
  return (
    <div className={styles.inputRow} data-choose-gigas-input="">
      <div className={styles.input} style={{ width: 60 + 18 * text.length }}>
        <LumoraTextInput
          kind={over ? BigBadStateTextInput : BigTextInput}
          value={text}
          keyboardType="numberWithOptions"
          textInputAction="done"
          enabled={!loading}
          inputFormatters={amountFormatters()}
          inputRef={inputRef}
          aria-label={label}
          onChanged={(next) => {
            setText(next);
            if (next.endsWith(',')) return;
            const value = parseDotAndCommaToDouble(next);
            if (value !== undefined) onChanged(value);
          }}
        />
      </div>
      <div className={styles.unit}>
        <LumoraText textStyle={unitStyle}>{chooseGigasTexts.unit}</LumoraText>
        {focused ? (
          <div className={styles.editSpace} />
        ) : (
          <LumoraIconButton
            kind={LeftIconButtonKind}
            icon={Assets.icon.editField.svg({ height: 24 })}
            onTap={() => {
              if (!loading) inputRef.current?.focus();
            }}
          >
            {chooseGigasTexts.edit}
          </LumoraIconButton>
        )}
      </div>
    </div>
  );
}

interface ChooseGigasSliderProps {
  position: number;
  start: number;
  end: number;
  loading: boolean;
  onChanged: (value: number) => void;
  over: boolean;
}

/** The amount slider with its bounds, or, over the maximum, the warning whose tap sets the maximum. */
function ChooseGigasSlider({ position, start, end, loading, onChanged, over }: ChooseGigasSliderProps) {
  if (over) {
    return (
      <div className={styles.sliderBox} key="over" data-choose-gigas-slider="over">
        <LumoraIconButton kind={ErrorIconButtonKind} icon={Assets.icon.alert.svg({ height: 24 })} onTap={() => onChanged(end)}>
          <LumoraText variant="error">{chooseGigasTexts.overStart}</LumoraText>
          <LumoraText variant="errorUnderline">{chooseGigasTexts.overLink}</LumoraText>
        </LumoraIconButton>
      </div>
    );
  }
  return (
    <div className={styles.sliderBox} key="slider" data-choose-gigas-slider="slider">
      <LumoraSlider
        values={{ range: { min: start, max: end }, values: { min: position } }}
        step={{ step: 0.5, isPercentRange: true }}
        upperLabel={chooseGigasTexts.slider}
        onChanged={(_side, value) => {
          if (!loading) onChanged(value);
        }}
      />
      <div className={styles.bounds}>
        <LumoraText variant="extraSmallSlim">{NumToString.trimTrailingZeros(start)}</LumoraText>
        <LumoraText variant="extraSmallSlim">{NumToString.trimTrailingZeros(end)}</LumoraText>
      </div>
    </div>
  );
}

/** Tracks whether the field has the focus, calling `onFocusChange` on every change. */
function useFieldFocus(inputRef: RefObject<HTMLInputElement | null>, onFocusChange: (focused: boolean) => void): boolean {
  const [focused, setFocused] = useState(false);
  const latest = useLatest(onFocusChange);
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    const onFocus = () => {
      setFocused(true);
      latest.current(true);
    };
    const onBlur = () => {
      setFocused(false);
      latest.current(false);
    };
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    return () => {
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
    };
  });
  return focused;
}

function useLatest<T>(value: T): { current: T } {
  const [box] = useState(() => ({ current: value }));
  box.current = value;
  return box;
}

/** The amount field's text, native field and focus; kept above the shimmer, which rebuilds what it wraps. */
export interface ChooseGigasField {
  text: string;
  setText: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  focused: boolean;
}

/** The amount field's own state; `onFocusChange` hears every focus change, with whether the field is empty then. */
export function useChooseGigasField(onFocusChange: (empty: boolean) => void): ChooseGigasField {
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const focused = useFieldFocus(inputRef, () => onFocusChange(textRef.current === ''));
  return { text, setText, inputRef, focused };
}

/** The amount block of both amount pages: the header, the typed amount and the slider (or the over-maximum warning). */
export function ChooseGigasFields({
  field,
  loading,
  availableGigas,
  question,
  sliderInfo,
  onChanged,
}: {
  field: ChooseGigasField;
  loading: boolean;
  availableGigas: number | undefined;
  question: string;
  sliderInfo: SliderInfo;
  onChanged: (value: number) => void;
}) {
  const { position } = sliderInfo;
  const { start, end } = sliderInfo.range;
  const over = position > end;
  const atBound = position === 0 || position === end;
  return (
    <>
      <ChooseGigasHeader loading={loading} availableGigas={availableGigas} question={question} />
      <ChooseGigasTextInput
        loading={loading}
        text={field.text}
        setText={field.setText}
        position={position}
        inputRef={field.inputRef}
        focused={field.focused}
        onChanged={onChanged}
        over={over}
        atBound={atBound}
        label={question}
        revision={sliderInfo}
      />
      <ChooseGigasSlider position={position} start={start} end={end} loading={loading} onChanged={onChanged} over={over} />
    </>
  );
}
