import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FunctionUtils } from './function-utils.tsx';

describe('FunctionUtils.onLoading', () => {
  it('shows a modal spinner that neither a tap outside nor Escape closes', () => {
    let dialog!: ReturnType<typeof FunctionUtils.onLoading>;
    act(() => {
      dialog = FunctionUtils.onLoading();
    });
    expect(screen.getByRole('dialog', { name: 'Cargando' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('loading-dialog'));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => dialog.close());
  });

  it('each handle closes exactly its own dialog, once, with its value', async () => {
    let first!: ReturnType<typeof FunctionUtils.onLoading<string>>;
    let second!: ReturnType<typeof FunctionUtils.onLoading<string>>;
    act(() => {
      first = FunctionUtils.onLoading<string>();
      second = FunctionUtils.onLoading<string>();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => first.close('hecho'));
    act(() => first.close('otra vez'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    await expect(first.result).resolves.toBe('hecho');
    act(() => second.close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await expect(second.result).resolves.toBeUndefined();
  });
});
