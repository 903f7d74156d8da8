// Accessibility check of what a page shows: the rules a screen must pass in both themes.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The rule ids whose violations fail a screen. */
export const AXE_RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'image-alt',
  'label',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
] as const;

export interface AxeFinding {
  rule: string;
  nodes: string[];
}

/** The violations of `AXE_RULES` on the page (or under `include`), one entry per rule with its nodes' selectors. */
export async function axeFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page }).withRules([...AXE_RULES]);
  if (include) builder = builder.include(include);
  const result = await builder.analyze();
  return result.violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}
