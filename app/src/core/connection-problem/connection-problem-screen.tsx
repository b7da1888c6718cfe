import { Assets, ErrorScreen } from '@quorvel/lumora-ui';
import { connectionProblemTexts } from './connection-problem-texts.ts';

export interface ConnectionProblemScreenProps {
  onRetry: () => void;
}

/** The design system's error screen with the no-signal picture; the retry keeps its default label. */
export function ConnectionProblemScreen({ onRetry }: ConnectionProblemScreenProps) {
  return (
    <div lang="es-ES" role="main">
      <ErrorScreen
        image={Assets.emptystate.noSignal.svg({ width: '44vw' })}
        header={connectionProblemTexts.header}
        body={connectionProblemTexts.body}
        onPrimaryTap={onRetry}
      />
    </div>
  );
}
