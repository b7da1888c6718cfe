import { BottomNavigationDecorated, LumoraButton, LumoraButtonState } from '@quorvel/lumora-ui';

/** Closes the on-screen keyboard: the field in focus gives it up. */
export function blurActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A pointer-down handler for a page: a tap outside any field closes the keyboard. */
export function blurOutsideField(event: { target: EventTarget | null }): void {
  if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
}

/** The wizard's and the amount page's bottom button: on only when `active`; a tap closes the keyboard first. */
export function ConfirmBar({ label, active, onConfirm }: { label: string; active: boolean; onConfirm: () => void }) {
  return (
    <BottomNavigationDecorated>
      <LumoraButton
        state={LumoraButtonState.getStatus(false, { active })}
        onTap={() => {
          blurActive();
          onConfirm();
        }}
      >
        {label}
      </LumoraButton>
    </BottomNavigationDecorated>
  );
}
