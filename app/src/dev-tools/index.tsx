import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';

/**
 * Each development tool is a file `dev-tools/<name>.tool.tsx` whose default export is a component;
 * it is served at /__dev/<name>. Only development and gallery builds include them.
 */
const tools = import.meta.glob<{ default: ComponentType }>('./*.tool.tsx', { eager: true });

export function devToolNames(): string[] {
  return Object.keys(tools).map((k) => k.replace(/^\.\//, '').replace(/\.tool\.tsx$/, ''));
}

export function mountDevTool(root: HTMLElement, name: string): boolean {
  const mod = tools[`./${name.split('/')[0]}.tool.tsx`];
  if (!mod) return false;
  const Tool = mod.default;
  createRoot(root).render(<Tool />);
  return true;
}
