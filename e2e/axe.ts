import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

/**
 * Colours the screens are drawn in by design, kept even where their contrast is below 4.5:1.
 * A contrast finding whose text or background is one of these is not counted; a colour that
 * is by design in some places only names them (a class in the finding's element path).
 */
export const designColours: Record<string, { why: string; only?: string[] }> = {
  '#36b0d9': { why: 'blue of 60-minute classes and of names on the review lists' },
  '#fcb1ad': { why: 'pink of 30-minute classes' },
  '#29c467': { why: 'green of trial classes in the records, the post-test right count' },
  '#21c73c': { why: 'green of trial classes on the student home' },
  '#ff5b71': { why: 'commission sums of the class records' },
  '#ff0000': { why: 'red "无抗遗忘" of the class records', only: ['.no-plan'] },
  '#0088cf': { why: 'the chosen tab of the class records' },
  '#efbaca': { why: 'pink ground of a record whose deletion was asked' },
  '#9d9fa6': { why: 'grey class times on the review lists', only: ['.forget-sub'] },
  '#ffca02': { why: 'yellow rest button', only: ['.btn-rest'] },
  '#2bc0e6': { why: 'blue submit button of the rest form', only: ['.btn-span'] },
  '#155c6e': { why: 'dark text of that button', only: ['.btn-span'] },
  '#e02020': { why: 'red vocabulary figure of the test report', only: ['.ability'] },
};

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The colours of a contrast finding, as axe reports them ("#rrggbb"). */
function contrastColours(node: NodeResult): string[] {
  return [...node.any, ...node.all, ...node.none].flatMap((c) => {
    const d = c.data as { fgColor?: string; bgColor?: string } | null;
    return d ? [d.fgColor, d.bgColor].filter((x): x is string => !!x).map((x) => x.toLowerCase()) : [];
  });
}

function byDesign(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const where = node.target.join(' ');
  return contrastColours(node).some((c) => {
    const d = designColours[c];
    return !!d && (!d.only || d.only.some((part) => where.includes(part)));
  });
}

/** The serious and critical findings (the unnamed modal page among them), the design colours left out. */
export function seriousFindings(results: AxeResults): Result[] {
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !byDesign(v, n)) }))
    .filter((v) => v.nodes.length > 0);
}

/** WCAG 2.1 A and AA, and axe's own good practice (names of modal pages, headings, landmarks). */
export function analyse(page: Page): Promise<AxeResults> {
  return new AxeBuilder({ page }).withTags([...tags, 'best-practice']).analyze();
}

/** One line per finding: rule, then where, for a readable failure. */
export function describe(findings: Result[]): string[] {
  return findings.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

/** The figures of one state, as the report table counts them. */
export function figures(results: AxeResults) {
  const serious = seriousFindings(results);
  const nodes = (id: string) => results.violations.find((v) => v.id === id)?.nodes.length ?? 0;
  return {
    seriousRules: serious.map((v) => v.id),
    seriousNodes: serious.reduce((n, v) => n + v.nodes.length, 0),
    violatingNodes: results.violations.reduce((n, v) => n + v.nodes.length, 0),
    unnamedPictures: nodes('role-img-alt') + nodes('svg-img-alt'),
    unnamedDialogs: nodes('aria-dialog-name'),
    noHeading: nodes('page-has-heading-one') > 0,
    violations: results.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), colours: v.id === 'color-contrast' ? contrastColours(n) : undefined })) })),
  };
}
