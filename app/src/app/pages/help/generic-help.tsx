/*
 * Builds the general help sheet: usual tasks, contact rows and the general conditions, each in an
 * expandable section. Rows either open something inside the app through the build context or send
 * a help-centre path to the browser. The session profile decides whether the invoice row appears.
 * The legal rows are generated from a list, so adding an entry there adds its row and divider.
 */
import { BottomSheetModalFractionalSize, NavigatorX, useBuildContext } from '@quorvel/browser';
import { LumoraDivider } from '@quorvel/lumora-ui';
import { landlineConditionsPath, landlineProductName } from '#src/core/account-settings.ts';
import { useSessionProfile } from '#src/app/widgets/session-profile.tsx';
import { openMyAccount } from '#src/app/sheets/open-my-account.tsx';
import { showCallMeBack } from '#src/app/sheets/show-call-me-back.tsx';
import { HelpRow } from './help-row.tsx';
import { HelpScaffold } from './help-scaffold.tsx';
import { HelpTile } from './help-tile.tsx';
import { helpPaths, helpTexts } from './help-texts.ts';
import { openHelpCenter } from './help-links.ts';
import { RoamingHelp } from './roaming-help.tsx';
import { routeNames } from '#src/core/route-names.ts';

/** The general conditions of each service, in the order the page lists them. */
export const generalConditions: readonly { text: string; path: string }[] = [
  { text: 'Servicio convergente', path: '/es/condiciones-generales-de-los-servicios-convergentes' },
  { text: 'Servicio de fibra', path: '/es/condiciones-generales-del-servicio-de-fibra' },
  { text: 'Servicio de fibra Quorvel', path: '/es/condiciones-generales-del-servicio-de-fibra-de-quorvel' },
  { text: 'Servicio móvil', path: '/es/condiciones-generales-del-servicio-m%C3%B3vil' },
  { text: `Servicio ${landlineProductName}`, path: landlineConditionsPath },
  { text: 'Servicio convergente de red Quorvel', path: '/es/condiciones-generales-del-servicio-convergente-red-quorvel' },
];

/** "Ayuda": common tasks, contact and the legal pages. */
export function GenericHelp() {
  const context = useBuildContext('GenericHelp');
  // Without a profile the user counts as a non-owner, so the invoice row stays hidden until
  // ownership is known.
  const isOwner = useSessionProfile()?.isOwner ?? false;
  // The owner's row and the divider after it share one condition; otherwise a line user would see
  // a divider at the top of the section. In the legal section a divider precedes each row but the
  // first, so six conditions give five dividers, and the row text is the React key, so texts must
  // stay distinct. That section is the only one without initiallyExpanded and starts closed.
  return (
    <HelpScaffold
      title={helpTexts.genericTitle}
      body={
        <>
          <HelpTile title={helpTexts.usualTasks} initiallyExpanded>
            {isOwner && <HelpRow text={helpTexts.lastInvoices} icon="next" onTap={() => void NavigatorX.pushNamed(context, routeNames.invoiceHistoric)} />}
            {isOwner && <LumoraDivider />}
            <HelpRow text={helpTexts.account} icon="next" onTap={() => void openMyAccount(context)} />
            <LumoraDivider />
            <HelpRow text={helpTexts.roaming} icon="next" onTap={() => void BottomSheetModalFractionalSize.show(<RoamingHelp />, context)} />
          </HelpTile>
          <HelpTile title={helpTexts.atYourService} initiallyExpanded>
            <HelpRow text={helpTexts.faq} icon="external" onTap={() => void openHelpCenter(helpPaths.faq)} />
            <LumoraDivider />
            <HelpRow text={helpTexts.helpCenter} icon="external" onTap={() => void openHelpCenter(helpPaths.helpCenter)} />
            <LumoraDivider />
            <HelpRow text={helpTexts.contactUs} icon="next" onTap={() => void showCallMeBack(context)} />
          </HelpTile>
          <HelpTile title={helpTexts.terms}>
            {generalConditions.map((row, i) => (
              <div key={row.text}>
                {i > 0 && <LumoraDivider />}
                <HelpRow text={row.text} icon="external" onTap={() => void openHelpCenter(row.path)} />
              </div>
            ))}
          </HelpTile>
        </>
      }
    />
  );
}
