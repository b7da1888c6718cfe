/*
 * Exercises the help pages as sheets opened over a rendered home page, with a fake URL launcher
 * recording the addresses they open. Each test renders the app, opens a page through the shared
 * helper and then reads titles, rows or the route stack from the DOM. The general help is checked
 * for its owner and line-user rows, its legal links and the life of its open sections. The
 * question pages are checked for their titles, their number of questions and the way on to more
 * help.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetModalFractionalSize } from '@quorvel/browser';
import type { ReactNode } from 'react';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import { createFakeUrlLauncher } from '#src/platform/url-launcher/fake.ts';
import { setUrlLauncher } from '#src/platform/url-launcher/index.ts';
import { customerCareNumber } from '#src/core/settings.ts';
import { helpCenterBase } from './help-links.ts';
import { preferReducedMotion, renderPage, type RenderedApp } from '#src/app/testing/render-page.tsx';
import { GenericHelp } from './generic-help.tsx';
import { InvoicesHelp } from './invoices-help.tsx';
import { LineshareHelp } from './lineshare-help.tsx';
import { PromotionsHelp } from './promotions-help.tsx';
import { RoamingHelp } from './roaming-help.tsx';

let launcher: ReturnType<typeof createFakeUrlLauncher>;

// The media query stub and the launcher must be in place before a test renders, and a fresh
// launcher each time keeps the recorded addresses of one test out of the next.
beforeEach(() => {
  vi.stubGlobal('matchMedia', preferReducedMotion());
  launcher = createFakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setUrlLauncher(undefined);
});

/**
 * Call it after renderPage, since the sheet goes on top of that app's context. The void makes the
 * callback return nothing, so act runs synchronously and the promise from show is not awaited.
 */
function open(app: RenderedApp, page: ReactNode) {
  act(() => void BottomSheetModalFractionalSize.show(page, app.context()));
}

/**
 * Each help page has one level 1 heading in its app bar, so this lists the open sheets from bottom
 * to top.
 */
const sheetTitles = () => screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent);
/**
 * The section is the title exactly as passed to HelpTile, which writes it to data-help-tile. The
 * result is empty both for a closed section and for a title that matches nothing, so an expected
 * empty list is paired with a check of the section's button.
 */
const rowsOf = (section: string) => {
  const tile = document.querySelector(`[data-help-tile="${section}"] [data-expansion-body]`);
  return tile ? within(tile as HTMLElement).queryAllByRole('button').map((b) => b.textContent) : [];
};

describe('general help', () => {
  it.each([
    ['an account holder', true, ['Últimas facturas', 'Cuenta', 'Roaming']],
    ['a line user', false, ['Cuenta', 'Roaming']],
  ])('%s (owner: %s) sees the usual tasks %j, contact open, the legal section closed', (_who, isOwner, tasks) => {
    const app = renderPage({ profile: new UserProfile({ isOwner }) });
    open(app, <GenericHelp />);
    expect(rowsOf('GESTIONES HABITUALES')).toEqual(tasks);
    expect(rowsOf('ESTAMOS A TU DISPOSICIÓN')).toEqual(['Preguntas frecuentes', 'Centro de Ayuda', 'Contactanos']);
    expect(screen.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES GENERALES' })).toHaveAttribute('aria-expanded', 'false');
    expect(rowsOf('TÉRMINOS Y CONDICIONES GENERALES')).toEqual([]);
  });

  it('without a session profile it offers the line user rows', () => {
    const app = renderPage({ profile: undefined });
    open(app, <GenericHelp />);
    expect(rowsOf('GESTIONES HABITUALES')).toEqual(['Cuenta', 'Roaming']);
  });

  it('opens the legal pages at the base plus each path as written', async () => {
    const app = renderPage({ profile: new UserProfile({ isOwner: true }) });
    open(app, <GenericHelp />);
    fireEvent.click(screen.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES GENERALES' }));
    // Six is the length of generalConditions, and index 4 is the landline row, whose text is built
    // from landlineProductName. A condition added or moved there changes both expectations.
    await waitFor(() => expect(rowsOf('TÉRMINOS Y CONDICIONES GENERALES')).toHaveLength(6));
    expect(rowsOf('TÉRMINOS Y CONDICIONES GENERALES')[4]).toBe('Servicio de telefonía fija');
    fireEvent.click(screen.getByRole('button', { name: 'Servicio móvil' }));
    fireEvent.click(screen.getByRole('button', { name: 'Preguntas frecuentes' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    // The launches are compared in click order. The path must keep "%C3%B3" as it is; encoding it
    // a second time would give "%25C3%25B3" and fail here.
    expect(launcher.launched).toEqual([`${helpCenterBase()}/es/condiciones-generales-del-servicio-m%C3%B3vil`, `${helpCenterBase()}/es/app`]);
  });

  it('the open state of a section lasts while the sheet is open, not into the next sheet', async () => {
    const app = renderPage({ profile: new UserProfile({ isOwner: true }) });
    open(app, <GenericHelp />);
    fireEvent.click(screen.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES GENERALES' }));
    // Scrolling the sheet must not collapse the section opened just before it.
    fireEvent.scroll(document.querySelector('[data-help-scroll]')!, { target: { scrollTop: 400 } });
    expect(screen.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES GENERALES' })).toHaveAttribute('aria-expanded', 'true');
    act(() => void app.context().navigator!.pop());
    // The old sheet has to be gone before the next one opens, or the button query below could
    // match the sections of two sheets.
    await waitFor(() => expect(app.stack()).toEqual(['home']));
    open(app, <GenericHelp />);
    expect(screen.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES GENERALES' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('"Roaming" stacks the roaming help', async () => {
    const app = renderPage({ profile: new UserProfile({ isOwner: false }) });
    open(app, <GenericHelp />);
    fireEvent.click(screen.getByRole('button', { name: 'Roaming' }));
    // The first sheet stays mounted under the second, so both titles are found.
    await waitFor(() => expect(sheetTitles()).toEqual(['Ayuda', 'Ayuda de Roaming']));
    expect(app.stack()).toEqual(['home', 'sheet', 'sheet']);
  });
});

describe('question pages', () => {
  it('"Más ayuda" on the invoices help stacks the general help; closing it shows the invoices help again', async () => {
    const app = renderPage({ profile: new UserProfile({ isOwner: true }) });
    open(app, <InvoicesHelp />);
    fireEvent.click(screen.getByRole('button', { name: 'Más ayuda' }));
    await waitFor(() => expect(sheetTitles()).toEqual(['Ayuda de facturas', 'Ayuda']));
    const back = screen.getAllByRole('button', { name: 'Volver' });
    // Both sheets have a "Volver" button; the last one in the document belongs to the sheet on
    // top.
    fireEvent.click(back[back.length - 1]!);
    await waitFor(() => expect(sheetTitles()).toEqual(['Ayuda de facturas']));
    expect(app.stack()).toEqual(['home', 'sheet']);
  });

  it.each([
    ['LineshareHelp', <LineshareHelp key="l" />, 'Ayuda de Lineshare', 3, true],
    ['InvoicesHelp', <InvoicesHelp key="i" />, 'Ayuda de facturas', 3, true],
    ['PromotionsHelp', <PromotionsHelp key="p" />, 'Ayuda de ofertas', 2, true],
    ['RoamingHelp', <RoamingHelp key="r" />, 'Ayuda de Roaming', 3, false],
  ])('%s: its title, %i questions, "Más ayuda" %s', (_name, page, title, questions, moreHelp) => {
    const app = renderPage();
    open(app, page);
    expect(sheetTitles()).toEqual([title]);
    const asked = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The "Más ayuda" block is itself a HelpTextTile with a level 2 heading, so it adds one: the
    // Lineshare page has 3 questions and 4 headings, the roaming page 3 and 3.
    expect(asked).toHaveLength(questions + (moreHelp ? 1 : 0));
    expect(screen.queryByRole('button', { name: 'Más ayuda' }) !== null).toBe(moreHelp);
  });

  it('shows the customer-care number and keeps the texts as written', () => {
    const app = renderPage();
    open(app, <InvoicesHelp />);
    // HelpTextTile names its section after the question, which gives it the region role used for
    // this lookup. The wording below is compared as the page writes it, so editing that answer
    // means editing this test.
    const answer = screen.getByRole('region', { name: 'Nuevos métodos de pago' });
    expect(answer).toHaveTextContent(`tu cuneta bancaria, llámanos al ${customerCareNumber} para recibir`);
    expect(answer).toHaveTextContent(`cualquier oficia de Correos. Llama al ${customerCareNumber} y te daremos`);
  });

  it('the roaming help ends with its link, which opens the roaming conditions', async () => {
    const app = renderPage();
    open(app, <RoamingHelp />);
    const link = screen.getByRole('link', { name: 'Condiciones de uso del roaming' });
    expect(link).toHaveAttribute('href', `${helpCenterBase()}/es/condiciones-de-uso-del-roaming`);
    fireEvent.click(link);
    await waitFor(() => expect(launcher.launched).toEqual([`${helpCenterBase()}/es/condiciones-de-uso-del-roaming`]));
    const first = screen.getByRole('region', { name: '¿Qué es el Roaming?' });
    // textContent keeps line breaks, unlike toHaveTextContent, which collapses whitespace; the
    // three sentences must therefore be separated by exactly one newline each.
    expect(first.querySelector('p')!.textContent).toBe(
      [
        'El servicio de roaming te permite hacer y recibir llamadas desde tu teléfono móvil, navegar por internet y enviar y recibir mensajes cuando viajas fuera de España.',
        'El roaming está incluido en tu tarifa siempre y cuando viajes a la zona 1 y no realices un tráfico abusivo, excepto si viajas en barco o en avión.',
        `Para consultar el resto de zonas, contacta con nosotros en el ${customerCareNumber}.`,
      ].join('\n'),
    );
  });
});
