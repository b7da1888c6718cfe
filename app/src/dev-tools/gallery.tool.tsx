/*
 * Joins the `sections` of the globbed gallery files into one flat list and draws either the whole
 * list or the one section named by the URL hash. The list is built once, when the module loads,
 * from files that the globs have already imported. After that the hash is the only input that
 * changes: links on the page just set it, and the hook below turns the change into a new render.
 * Each section's element is drawn inside an error boundary.
 */
import { Component, useEffect, useState, type ReactNode } from 'react';
import { LumoraApp, gallerySlug, quorvelTheme, type GallerySection } from '@quorvel/lumora-ui';
import styles from './gallery.module.css';

/**
 * The component gallery: every `*.gallery.tsx` of the packages and the app, each exporting
 * `sections`. /__dev/gallery lists them all; /__dev/gallery#<id> draws one section alone.
 */
const files = {
  ...import.meta.glob<{ sections?: readonly GallerySection[] }>('../../../packages/*/src/**/*.gallery.tsx', { eager: true }),
  ...import.meta.glob<{ sections?: readonly GallerySection[] }>('../**/*.gallery.tsx', { eager: true }),
};

/**
 * `slug` ties an entry to the page: it is compared with the hash and serves as element id, link
 * target and React key, so two sections must not share one.
 */
interface Entry {
  readonly slug: string;
  readonly file: string;
  readonly section: GallerySection;
}

/**
 * Sorting the paths fixes the order whichever glob a file came from: `../../../packages/…` comes
 * before `../core/…`, since a dot sorts before a letter. Sections keep their order within a file,
 * and a file without `sections` adds nothing.
 */
function collect(): Entry[] {
  const entries: Entry[] = [];
  for (const file of Object.keys(files).sort()) {
    for (const section of files[file]?.sections ?? []) {
      // Strips the leading climbs for display: `../../../packages/x/a.gallery.tsx` becomes
      // `packages/x/a.gallery.tsx`.
      entries.push({ slug: gallerySlug(section), file: file.replace(/^(\.\.\/)+/, ''), section });
    }
  }
  return entries;
}

const entries = collect();

/**
 * The hash without its `#`, decoded so that it can equal a slug: `#buttons` gives `buttons`, and
 * no hash gives an empty string.
 */
function useHash(): string {
  const [hash, setHash] = useState(() => decodeURIComponent(location.hash.slice(1)));
  useEffect(() => {
    const on = () => setHash(decodeURIComponent(location.hash.slice(1)));
    window.addEventListener('hashchange', on);
    return () => window.removeEventListener('hashchange', on);
  }, []);
  return hash;
}

/** One broken section must not blank the whole gallery. */
class SectionBoundary extends Component<{ name: string; children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  /**
   * React calls this when a descendant throws while rendering; errors from event handlers or
   * promises do not come here.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    if (this.state.error) return <p role="alert">{`La sección ${this.props.name} ha fallado: ${this.state.error.message}`}</p>;
    return this.props.children;
  }
}

/**
 * The boundary wraps only the body, so the title and its link stay visible when the section fails.
 */
function Frame({ entry, children }: { entry: Entry; children: ReactNode }) {
  return (
    <section id={entry.slug} className={styles.section} aria-labelledby={`${entry.slug}-title`} data-gallery-section={entry.slug}>
      <h2 id={`${entry.slug}-title`} className={styles.title}>
        <a href={`#${entry.slug}`}>{entry.section.title}</a>
      </h2>
      <div className={styles.body}>
        <SectionBoundary name={entry.slug}>{children}</SectionBoundary>
      </div>
    </section>
  );
}

export default function Gallery() {
  const hash = useHash();
  const one = entries.find((e) => e.slug === hash);
  // A full-page section is drawn without title or frame, and only when the hash names it; the
  // complete list shows it as a link in the index alone.
  if (one?.section.fullPage) {
    return (
      <LumoraApp title="Galería" configuration={quorvelTheme}>
        <div className={styles.fullPage} data-gallery-section={one.slug}>
          <SectionBoundary name={one.slug}>{one.section.element}</SectionBoundary>
        </div>
      </LumoraApp>
    );
  }
  return (
    <LumoraApp title="Galería" configuration={quorvelTheme}>
      <main className={styles.page}>
        {one ? (
          <>
            <p className={styles.back}>
              <a href="#">Todas las secciones</a>
            </p>
            <Frame entry={one}>{one.section.element}</Frame>
          </>
        ) : (
          <>
            <h1 className={styles.heading}>Galería de componentes</h1>
            <nav aria-label="Secciones">
              <ul className={styles.index}>
                {entries.map((e) => (
                  <li key={e.slug}>
                    <a href={`#${e.slug}`}>{e.section.title}</a> <small>{e.file}</small>
                  </li>
                ))}
              </ul>
            </nav>
            {entries
              .filter((e) => !e.section.fullPage)
              .map((e) => (
                <Frame key={e.slug} entry={e}>
                  {e.section.element}
                </Frame>
              ))}
          </>
        )}
      </main>
    </LumoraApp>
  );
}
