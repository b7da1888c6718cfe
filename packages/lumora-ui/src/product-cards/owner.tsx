import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether the signed-in user owns the account. The app provides it from the session (the design
 * system never reads the session); without a provider nobody is the owner.
 */
const OwnerContext = createContext(false);
OwnerContext.displayName = 'SessionOwner';

export function SessionOwnerProvider({ isOwner, children }: { isOwner: boolean; children?: ReactNode }) {
  return <OwnerContext.Provider value={isOwner}>{children}</OwnerContext.Provider>;
}

export function useIsOwner(): boolean {
  return useContext(OwnerContext);
}
