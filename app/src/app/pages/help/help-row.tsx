import { Assets, LumoraListTile } from '@quorvel/lumora-ui';
import styles from './help.module.css';

export interface HelpRowProps {
  text: string;
  /** "next" opens something of the app; "external" a page of the help centre. */
  icon: 'next' | 'external';
  onTap: () => void;
}

/** A tappable row of a help page, named by its text. */
export function HelpRow({ text, icon, onTap }: HelpRowProps) {
  const picture = icon === 'next' ? Assets.icon.next : Assets.icon.openNewWindow;
  return <LumoraListTile.text headlineText={text} trailing={<span className={styles.rowIcon}>{picture.svg()}</span>} onTap={onTap} />;
}
