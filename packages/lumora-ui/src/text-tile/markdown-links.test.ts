/*
 * Pins how a string is cut into text and link pieces, with a table of inputs and the exact arrays
 * they must give. A last case starts from pieces that are already split.
 */
import { describe, expect, it } from 'vitest';
import { linkify, parseMarkdownLinks } from './markdown-links.ts';

const t = (text: string) => ({ kind: 'text' as const, text });
const l = (text: string, target: string) => ({ kind: 'link' as const, text, target });

describe('links inside text', () => {
  it.each([
    ['no link at all', 'Acepto las condiciones', [t('Acepto las condiciones')]],
    ['spaces in the brackets belong to the label', 'Lee la [ política ](privacy)', [t('Lee la '), l(' política ', 'privacy')]],
    ['a target ends at the first ")"', '[a](b) and (c)', [l('a', 'b'), t(' and (c)')]],
    ['two links', '[a](x) and [b](y)', [l('a', 'x'), t(' and '), l('b', 'y')]],
    ['starts and ends with a link', '[a](x)', [l('a', 'x')]],
    ['a label across lines', 'Ver [las\ncondiciones](https://example.com/c).', [t('Ver '), l('las\ncondiciones', 'https://example.com/c'), t('.')]],
    ['an empty target is not a link', 'Ver [nada]()', [t('Ver [nada]()')]],
    ['a "[" cannot sit inside a label', '[[a](x)', [t('['), l('a', 'x')]],
  ])('%s', (_name, input, expected) => {
    // The whole array is compared, so order counts and an empty text piece would fail: '[a](x)'
    // must give one element, not a link with blanks around it.
    expect(linkify(input)).toEqual(expected);
  });

  // Only the text piece is split here; the link before it keeps its label and target.
  it('passes link elements through unchanged', () => {
    expect(parseMarkdownLinks([l('x', 'y'), t('[a](b)')])).toEqual([l('x', 'y'), l('a', 'b')]);
  });
});
