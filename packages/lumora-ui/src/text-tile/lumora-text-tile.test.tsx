/*
 * Renders the tile and works on the resulting DOM: links are found by role and label, and a mock
 * records the targets they report.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoraTextTile } from './lumora-text-tile.tsx';

describe('LumoraTextTile', () => {
  it('hands a tapped link its target, and never reads the text as markup', () => {
    const onLinkTap = vi.fn();
    const { container } = render(<LumoraTextTile text={'<b>hola</b> acepto la [política](privacy) (c)'} onLinkTap={onLinkTap} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('<b>hola</b> acepto la política (c)');
    fireEvent.click(screen.getByRole('link', { name: 'política' }));
    // The anchors carry no href, so a browser has no built-in Enter activation for them. The key
    // needs its own handler, and click plus key give two 'privacy' entries.
    fireEvent.keyDown(screen.getByRole('link', { name: 'política' }), { key: 'Enter' });
    expect(onLinkTap.mock.calls).toEqual([['privacy'], ['privacy']]);
  });

  it('a link without a callback and plain text do nothing', () => {
    render(<LumoraTextTile text="[a](x) b" />);
    expect(() => fireEvent.click(screen.getByRole('link', { name: 'a' }))).not.toThrow();
  });
});
