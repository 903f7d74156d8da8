// Accessibility check of what a page shows: the rules a screen must pass in both themes.
import type { Page } from '@playwright/test';
import { AXE_RULES as RULES, axeFindings as findings } from '../../scripts/axe-check.mjs';

/** The rule ids whose violations fail a screen. */
export const AXE_RULES: readonly string[] = RULES;

export interface AxeFinding {
  rule: string;
  nodes: string[];
  /** What axe measured at each node (for contrast: the two colours and the ratio). */
  messages: string[];
}

/** The violations of `AXE_RULES` on the page (or under `include`), one entry per rule with its nodes' selectors. */
export async function axeFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  return findings(page, include);
}
