import { useRef, type ReactNode } from 'react';
import { Browser, NavigatorX, useBuildContext } from '@quorvel/browser';
import { StringTools } from '@quorvel/common';
import { LumoraShimmer } from '../loading/lumora-loading.tsx';
import { LumoraSelect } from '../select/select.tsx';
import { LumoraListTile } from '../list-tile/list-tile.tsx';
import { RadialListKind } from '../list-tile/list-tile-theme-data.ts';
import { LumoraText } from '../typography/lumora-text.tsx';
import { useSetSp } from '../device-query/device-query-provider.tsx';
import { useLineChoiceResult, type LineChoiceResult, type PhoneLineShape } from './line-choice.tsx';
import styles from './line-selector.module.css';

export const lineSelectorTexts = { chooseLine: 'Elegir línea' } as const;

/** A box half the screen high with its options in a scrolling list. */
export function ComboBoxList({ options, label }: { options: readonly ReactNode[]; label?: string }) {
  return (
    <div className={styles.list} role="radiogroup" aria-label={label ?? lineSelectorTexts.chooseLine} data-combo-box-list="">
      {options}
    </div>
  );
}

function LineSheet({ lines, selected, globalOption, result }: { lines: readonly PhoneLineShape[]; selected: string; globalOption?: string | null; result: LineChoiceResult | null }) {
  const context = useBuildContext('PhoneSelectorSheet');
  const chosen = useRef(false);
  // One choice per sheet: a double tap must not pop the page below as well.
  const choose = (line: PhoneLineShape | undefined) => () => {
    if (chosen.current) return;
    chosen.current = true;
    void NavigatorX.pop(context, { args: result ? result(line) : undefined });
  };
  const options: ReactNode[] = [];
  if (globalOption) options.push(<LumoraListTile.radio key="global" kind={RadialListKind} groupValue={selected} headlineText={globalOption} onTap={choose(undefined)} />);
  lines.forEach((line, i) => {
    const label = StringTools.spaceEach(line.msisdn);
    options.push(<LumoraListTile.radio key={`${i}-${line.msisdn}`} kind={RadialListKind} groupValue={selected} headlineText={label} onTap={choose(line)} />);
  });
  return <ComboBoxList options={options} />;
}

export interface PhoneSelectorProps {
  /** Absent or empty while the lines load. */
  lines?: readonly PhoneLineShape[] | null;
  /** What the selector shows: the chosen number grouped by spaces, or the global option. */
  selected: string;
  /** The option that stands for all lines ("Todas"). */
  globalOption?: string | null;
  /** How the chosen line is handed back; the injected one when absent. */
  result?: LineChoiceResult;
}

/**
 * The chosen line; a tap opens a sheet of radio rows, one per line, and the choice goes back to
 * the screen below through the navigator's pop. Closing the sheet without choosing hands back nothing.
 */
export function PhoneSelector({ lines, selected, globalOption, result }: PhoneSelectorProps) {
  const context = useBuildContext('PhoneSelector');
  const setSp = useSetSp();
  const choice = useLineChoiceResult(result);
  const loading = !lines || lines.length === 0;
  const height = setSp(47);
  let body: ReactNode;
  if (!lines || lines.length === 0) {
    body = (
      <div className={styles.box} style={{ height }}>
        <LumoraSelect text="" onTap={() => undefined} aria-label={lineSelectorTexts.chooseLine} />
      </div>
    );
  } else if (lines.length === 1 && (globalOption === undefined || globalOption === null)) {
    body = (
      <div className={styles.plain} style={{ height }} data-single-line="">
        <LumoraText variant="bodyBold">{selected}</LumoraText>
      </div>
    );
  } else {
    const open = () => {
      void Browser.showModalBottomSheet('#ffffff', () => <LineSheet lines={lines} selected={selected} globalOption={globalOption} result={choice} />, context, { heightFactor: 0.5 });
    };
    body = (
      <div className={styles.box} style={{ height }}>
        <LumoraSelect text={selected} onTap={open} aria-label={`${lineSelectorTexts.chooseLine}: ${selected}`} />
      </div>
    );
  }
  return (
    <LumoraShimmer loading={loading}>
      <div data-phone-selector={loading ? 'loading' : 'ready'}>{body}</div>
    </LumoraShimmer>
  );
}
