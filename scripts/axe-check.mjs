// The accessibility rules every screen must pass in both themes, checked with axe-core in a page; shared
// by the browser tests (e2e/helpers/axe.ts) and `npm run shots`, which prints the count per rule.
import AxeBuilder from '@axe-core/playwright';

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
];

/**
 * The violations of `AXE_RULES` on the page (or under `include`), one entry per rule with its nodes' selectors.
 * @param {import('@playwright/test').Page} page
 * @param {string} [include]
 * @returns {Promise<{ rule: string, nodes: string[], messages: string[] }[]>}
 */
export async function axeFindings(page, include) {
  // Embedded frames hold the store site's own documents, not the client's views; axe's run across a
  // cross-origin frame can also stall a busy browser.
  let builder = new AxeBuilder({ page }).withRules([...AXE_RULES]).exclude('iframe');
  if (include) builder = builder.include(include);
  const result = await builder.analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => n.target.join(' ')),
    // What axe measured, per node (for contrast: both colours and the ratio).
    messages: v.nodes.map((n) => [...n.any, ...n.all, ...n.none].map((c) => c.message).join('; ')),
  }));
}
