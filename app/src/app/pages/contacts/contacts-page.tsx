/*
 * Lets the user pick one contact from the device's list and hands it back to the page that opened
 * this one. The page creates the bloc and starts the read at once; the body draws one view per
 * state, and the search field sends its text back to the bloc as events. A picked contact travels
 * from the row up through onPick to the page, which closes itself with the contact as its result.
 * Going back closes the page without one.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { useBlocListener, useBlocState, useLocator, useCreateBloc } from '@quorvel/common';
import { Assets, ContactListKind, EmptyState, GenericAppbar, GenericLoader, LumoraListTile, LumoraText, MaterialIcons, NoPermissionDialog } from '@quorvel/lumora-ui';
import { ContactsParams, type QvContact } from '#src/domain/entities/contact.ts';
import {
  ContactsBloc,
  ContactsFetchContactsErrorState,
  ContactsFilterEvents,
  ContactsGetAllContactsEvents,
  ContactsLoadingState,
  ContactsPermissionErrorState,
  type ContactsState,
} from './contacts-bloc.ts';
import styles from './contacts.module.css';

export const contactsTexts = {
  title: '¿A quién le envías los GB?',
  noPermission: 'Para poder enviar gigas a tus contactos necesitamos tener acceso a tu agenda.',
  noContacts: 'No hemos podido encontrado ningún contacto en la agenda de tu teléfono',
  noFilteredContacts: 'No hemos podido encontrado ningún contacto en la agenda de tu teléfono, con ese filtro',
  contacts: 'Contactos',
  filtered: 'Contactos Filtrados',
  search: 'Buscar',
  clear: 'Borrar búsqueda',
} as const;

const contactImage = () => Assets.contacts.contact.svg({ width: 80, height: 80 });

/** The page of "contacts": pick the counterpart of a transfer from the device's contacts. */
export function ContactsPage() {
  const locator = useLocator();
  const bloc = useCreateBloc(() => {
    const created = locator.getHolder(ContactsBloc);
    // At once: a browser's contact picker opens only within the tap that led here.
    created.add(new ContactsGetAllContactsEvents());
    return created;
  });
  const context = useBuildContext('ContactsPage');
  // A ref changes at once and without a render, so a second tap in the same moment already sees it
  // and the page is popped only once.
  const leaving = useRef(false);
  // With a contact the page returns it wrapped in ContactsParams; without one the result is
  // undefined, which the opener can read as "nothing picked".
  const leave = (contact?: QvContact) => {
    if (leaving.current) return;
    leaving.current = true;
    void NavigatorX.pop(context, { args: contact ? new ContactsParams(contact) : undefined });
  };
  // The dialog is opened from the listener and not while rendering, so drawing the refused state
  // again doesn't open it again.
  useBlocListener(bloc, (state: ContactsState) => {
    if (state instanceof ContactsPermissionErrorState) void NoPermissionDialog.requestContacts(context);
  });
  return (
    <div className={styles.page} data-contacts-page="">
      <ContactsBody bloc={bloc} onBack={() => leave()} onPick={leave} />
    </div>
  );
}

export function ContactsBody({ bloc, onBack, onPick }: { bloc: ContactsBloc; onBack: () => void; onPick: (contact: QvContact) => void }) {
  const state = useBlocState(bloc);
  const appBar = GenericAppbar.sliver(contactsTexts.title, { leadingOnTap: onBack });
  // Both errors come before the look at the data, so they replace the list even when earlier
  // contacts are still held.
  if (state instanceof ContactsPermissionErrorState || state instanceof ContactsFetchContactsErrorState) {
    const text = state instanceof ContactsPermissionErrorState ? contactsTexts.noPermission : contactsTexts.noContacts;
    return (
      <>
        {appBar}
        <div className={styles.fill}>
          <EmptyState image={contactImage()} title={text} />
        </div>
      </>
    );
  }
  const { contacts, filterContacts } = state.data;
  // Absent contacts cover the initial state, before loading has been emitted. An empty list is not
  // absent and goes on to the empty view below.
  if (state instanceof ContactsLoadingState || contacts === undefined) {
    return (
      <>
        {appBar}
        <div className={styles.fill} role="status" aria-label="Cargando">
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <GenericLoader />
          </div>
        </div>
      </>
    );
  }
  // An empty search result still counts as a search: it gets the filtered title and its own empty
  // text, not those of an empty address book.
  const filtered = filterContacts !== undefined;
  return (
    <>
      {GenericAppbar.sliver(contactsTexts.title, { leadingOnTap: onBack, bottom: <SearchBar onChanged={(text) => bloc.add(new ContactsFilterEvents(text))} /> })}
      <ContactListTitle text={filtered ? contactsTexts.filtered : contactsTexts.contacts} />
      <ContactListBody contacts={filtered ? filterContacts : contacts} emptyText={filtered ? contactsTexts.noFilteredContacts : undefined} onPick={onPick} />
    </>
  );
}

/** The search field under the title: every change filters at once; the cross clears it. */
export function SearchBar({ onChanged }: { onChanged: (text: string) => void }) {
  // The typed text lives only here, and the bloc knows just the last event. When the loading or
  // error view replaces the list, the field goes and its text with it.
  const [text, setText] = useState('');
  // Typing and the cross both come through here, so field and bloc stay in step; the cross sends
  // an empty text, which ends the search in the bloc.
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <div className={styles.search}>
      <div className={styles.searchField}>
        <MaterialIcons.search size={20} />
        <input className={styles.searchInput} type="search" aria-label={contactsTexts.search} placeholder={contactsTexts.search} value={text} onChange={(e) => change(e.target.value)} />
        {text !== '' ? (
          <button type="button" className={styles.clear} aria-label={contactsTexts.clear} onClick={() => change('')}>
            <MaterialIcons.close size={20} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The text itself is put in capitals, not just its style, so "Contactos" is "CONTACTOS" in the
 * document as well.
 */
export function ContactListTitle({ text }: { text: string }) {
  return (
    <LumoraText as="h2" variant="bodyHint" className={styles.title}>
      {text.toUpperCase()}
    </LumoraText>
  );
}

/** The contact's picture (an object URL freed when the row goes), else the profile icon. */
function ContactAvatar({ avatar }: { avatar: Uint8Array | undefined }) {
  // Remembered per avatar, because each createObjectURL call makes a new URL that has to be freed.
  // Absent or zero bytes give no URL, and the icon is shown.
  const url = useMemo(() => (avatar && avatar.length > 0 ? URL.createObjectURL(new Blob([avatar.slice()])) : undefined), [avatar]);
  // The cleanup runs when the URL changes and when the row goes; without it the browser would hold
  // the picture until the document is closed.
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return <span className={styles.avatar}>{url ? <img className={styles.avatarImage} src={url} alt="" data-contact-avatar="" /> : Assets.icon.profile.svg({ height: 20 })}</span>;
}

export function ContactListBody({ contacts, emptyText, onPick }: { contacts: readonly QvContact[]; emptyText?: string; onPick: (contact: QvContact) => void }) {
  if (contacts.length === 0) {
    return (
      <div className={styles.fill}>
        <EmptyState image={contactImage()} title={emptyText ?? contactsTexts.noContacts} />
      </div>
    );
  }
  // The index in the key keeps two rows with the same name and value apart. It also means that a
  // contact moving from place 3 to place 0 in a search gets a new row and a new picture URL.
  return (
    <div className={styles.list} role="list">
      {contacts.map((contact, i) => (
        <div role="listitem" key={`${i}-${contact.displayName}-${contact.value}`}>
          <LumoraListTile.text
            kind={ContactListKind}
            headlineText={contact.displayName}
            supportText={contact.completeFormatPhone === '' ? '-' : contact.completeFormatPhone}
            leading={<ContactAvatar avatar={contact.avatar} />}
            trailing={Assets.icon.next.svg({ height: 24 })}
            onTap={() => onPick(contact)}
          />
        </div>
      ))}
    </div>
  );
}
