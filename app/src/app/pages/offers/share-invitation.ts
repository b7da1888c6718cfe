import type { ClipboardWriter } from '#src/platform/clipboard/types.ts';
import type { TextSharer } from '#src/platform/share/types.ts';

export const invitationSubject = 'Código amigo';

const invitationSentence =
  'Con el Plan Amigo de Quorvel consigue un bono de 15€ para ahorrar en tu factura cada mes. Estás invitado, ¡haz como yo y vente a Quorvel!';

/** The referral link: the code is one path segment, so "/", "?" or "#" in it cannot change the address. */
export function invitationLink(base: string, token: string): string {
  return `${base}/c/${encodeURIComponent(token)}`;
}

/** The invitation sentence, a line break, then the link. */
export function invitationText(base: string, token: string): string {
  return `${invitationSentence}\n${invitationLink(base, token)}`;
}

export interface InvitationDeps {
  sharer: TextSharer;
  clipboard: ClipboardWriter;
  logEvent(name: string, parameters: Record<string, string>): void;
  /** The success banner, shown when the text went to the clipboard instead. */
  onCopied(): void;
  /** Something went wrong on the way (a share or clipboard failure). */
  onFailed(error: unknown): void;
}

/**
 * Shares the invitation for a code. The sheet's outcome is not waited for by the caller; a call
 * while an earlier sheet is still open does nothing. Where the browser cannot share, the text
 * goes to the clipboard.
 */
export function createInvitationSharer(base: () => string, deps: InvitationDeps) {
  let open = false;
  return {
    get isOpen() {
      return open;
    },
    share(token: string): void {
      if (open) return;
      open = true;
      const text = invitationText(base(), token);
      deps.logEvent('share', { content_type: 'plan_amigo', item_id: 'plan_amigo', method: '' });
      void (async () => {
        try {
          const outcome = await deps.sharer.shareText({ title: invitationSubject, text });
          if (outcome === 'unavailable') {
            await deps.clipboard.writeText(text);
            deps.onCopied();
          }
        } catch (error) {
          deps.onFailed(error);
        } finally {
          open = false;
        }
      })();
    },
  };
}
