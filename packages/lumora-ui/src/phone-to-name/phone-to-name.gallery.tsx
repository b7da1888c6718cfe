/*
 * Shows the four outcomes of a contact lookup side by side: a found name, an unknown number, a
 * failed lookup and an empty number. The in-memory lookup reaches the texts through the provider,
 * as an app's own would.
 */
import { Left, Right, ServerFailure } from '@quorvel/common';
import type { GallerySection } from '../gallery/types.ts';
import { PhoneToNameTextCubit, type NameFromPhoneUseCase } from './phone-to-name-text-cubit.ts';
import { PhoneToNameText, PhoneToNameTextProvider } from './phone-to-name-text.tsx';

/**
 * Keys must equal the phone prop character for character, so they have no spaces; the spaced form
 * appears only in the fallbacks.
 */
const contacts = new Map([['600111222', 'Ana García']]);

/** A demo address book: one known contact; any other number is unknown. */
const demoLookup: NameFromPhoneUseCase = {
  // The address book is checked first, then the one number that fails; the rest resolve to null.
  // So 699999999 and 611000000 both end at their fallback, by different branches of the fold.
  call: ({ phone }) => Promise.resolve(contacts.has(phone) ? new Right(contacts.get(phone)) : phone === '611000000' ? new Left(new ServerFailure()) : new Right(null)),
};

function Names() {
  return (
    <PhoneToNameTextProvider create={() => new PhoneToNameTextCubit(demoLookup)}>
      <ul style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <li data-demo="known">
          <PhoneToNameText phone="600111222" fallback="600 111 222" />
        </li>
        <li data-demo="unknown">
          <PhoneToNameText phone="699999999" fallback="699 999 999" style="bodyBold" />
        </li>
        <li data-demo="failure">
          <PhoneToNameText phone="611000000" fallback="611 000 000" />
        </li>
        <li data-demo="empty">
          <PhoneToNameText phone="" fallback="Número desconocido" />
        </li>
      </ul>
    </PhoneToNameTextProvider>
  );
}

export const sections: GallerySection[] = [{ id: 'composite-phone-to-name', title: 'Nombre del contacto', element: <Names /> }];
