/** A piece of a linkified text. */
export type LinkifyElement = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly text: string; readonly target: string };

/**
 * `[label](target)`: the label is the shortest run without "[" before "](", and the target ends at
 * the first ")" — so in "[a](b) and (c)" the target is "b". Targets holding ")" are not supported.
 */
const mdLink = /\[([^[]+?)\]\(([^[)]+)\)/gis;

/** Splits every plain element at its `[label](target)` parts; link elements pass through. */
export function parseMarkdownLinks(elements: readonly LinkifyElement[]): LinkifyElement[] {
  return elements.flatMap((el): LinkifyElement[] => {
    if (el.kind !== 'text') return [el];
    const out: LinkifyElement[] = [];
    let last = 0;
    for (const m of el.text.matchAll(mdLink)) {
      const start = m.index;
      if (start > last) out.push({ kind: 'text', text: el.text.slice(last, start) });
      const target = m[2] ?? '';
      out.push({ kind: 'link', text: m[1] ?? target, target });
      last = start + m[0].length;
    }
    if (out.length === 0) return [el];
    if (last < el.text.length) out.push({ kind: 'text', text: el.text.slice(last) });
    return out;
  });
}

export function linkify(text: string): LinkifyElement[] {
  return parseMarkdownLinks([{ kind: 'text', text }]);
}
