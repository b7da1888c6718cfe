import { CapExtension } from '@quorvel/common';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { graphemes } from '#src/core/utils/graphemes.ts';

export const myAccountTexts = {
  title: 'Mi Cuenta',
  profileData: 'Datos del perfil',
  accessManagement: 'Gestión de accesos',
  contractsAndDocuments: 'Contratos y documentos',
  logOut: 'Cerrar sesión',
  notifications: 'Notificaciones',
  loggingOut: 'Cerrando sesión',
} as const;

/** A name part lower-cased, then every word with a capital; absent counts as empty. */
export function capitalised(text: string | undefined): string {
  return CapExtension.capitalizeFirstLetter((text ?? '').toLowerCase());
}

/** Name and first surname, joined by one blank. */
export function fullName(profile: UserProfile | undefined): string {
  return `${capitalised(profile?.name)} ${capitalised(profile?.firstlastname)}`;
}

/** First character of the name and of the first surname. */
export function initials(profile: UserProfile | undefined): string {
  return `${graphemes(capitalised(profile?.name))[0] ?? ''}${graphemes(capitalised(profile?.firstlastname))[0] ?? ''}`;
}
