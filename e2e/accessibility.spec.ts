import { expect, test } from './helpers/test';
import { control } from './helpers/control';
import { axeFindings, type AxeFinding } from './helpers/axe';
import { kitSections } from './pages/kit/index';
import { shotRoutes } from '../scripts/shots-routes.mjs';
import { returningGuest, showKitSection, showRoute } from '../scripts/shots-pages.mjs';

// Every kit section and every screen of the shots, in both themes, against the accessibility rules
// (contrast, names of buttons, links and fields, image text, ARIA): one test each, so a new shots entry is
// checked without a line here. Screens are shown as the shots show them; staged failures are part of some
// of them, so page problems do not fail these tests.
test.use({ pageProblems: 'allow' });

const THEMES = ['light', 'dark'] as const;

/** One line per offending node: rule, selector, what axe measured. */
function report(findings: AxeFinding[]): string[] {
  return findings.flatMap((f) => f.nodes.map((n, i) => `${f.rule}: ${n} — ${f.messages[i] ?? ''}`));
}

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(returningGuest);
});

for (const theme of THEMES) {
  for (const section of kitSections) {
    test(`kit section ${section.id} passes in ${theme}`, async ({ page }) => {
      await showKitSection(page, '', section.id, theme);
      expect(report(await axeFindings(page))).toEqual([]);
    });
  }
  for (const entry of shotRoutes) {
    test(`screen ${entry.name} passes in ${theme}`, async ({ page }) => {
      const scenario = entry.setup?.scenario;
      if (scenario) {
        const { path, ...spec } = scenario as { path: string };
        await control.scenario(path, spec);
      }
      await showRoute(page, '', entry, theme);
      expect(report(await axeFindings(page))).toEqual([]);
    });
  }
}
