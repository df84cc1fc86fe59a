/** Text as a CSS string literal: quotes, backslashes and line ends escaped, nothing able to end the rule. */
export function cssString(text: string): string {
  const escaped = text.replace(/[\\"<>\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `"${escaped}"`;
}

/**
 * The print rules that put the reference and "Page x of y" at the head of every page after the
 * first. Page margin boxes take only fixed text, so the reference is written into the rule.
 */
export function continuationPageRules(refNo: string): string {
  const reference = refNo.trim() === '' ? '' : `Ref. No:- ${refNo.trim()}    `;
  return `@media print {
  @page {
    margin-top: 10mm;
    @top-right {
      content: ${cssString(reference)} "Page " counter(page) " of " counter(pages);
      font: 10px 'Times New Roman', Times, serif;
      color: #000;
      padding-right: 10mm;
      vertical-align: bottom;
    }
  }
  @page :first {
    margin-top: 0;
    @top-right {
      content: none;
    }
  }
}`;
}
