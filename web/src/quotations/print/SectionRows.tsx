/*
 * Renders one section of the work table: a heading row, then a row for each item. The section's
 * mode decides who fills the three right-hand columns: either the section once, in cells merged
 * down its items, or each item for itself. Whichever way it goes, every row has to add up to five
 * columns with the cells spanning into it.
 */
import { countedAmount } from '../model/amountValue';
import type { QuotationItem, QuotationSection, TextOrNumber } from '../model/quotationDocument';
import { romanNumeral } from '../model/romanNumeral';
import { isSectionAmountMode } from '../model/quotationTotals';
import { formatPrintAmount } from '../../lib/money';

/**
 * Compares as text, so a number 0 becomes "0" and counts as filled in; a string of spaces is not
 * blank either.
 */
function isBlank(value: TextOrNumber): boolean {
  return String(value) === '';
}

function ItemDescription({ item }: { item: QuotationItem }) {
  // The points sit in a table of their own, so long text wraps clear of its numeral. Numerals
  // follow the position, index 0 giving romanNumeral(1), and an empty description or point list
  // adds no markup.
  return (
    <td>
      <div className="pq-bold">{item.title}</div>
      {item.description !== '' && <div className="pq-multiline">{item.description}</div>}
      {item.points.length > 0 && (
        <table className="pq-points">
          <tbody>
            {item.points.map((point, index) => (
              <tr key={point.id}>
                <td className="pq-numeral">{romanNumeral(index + 1)}.</td>
                <td>{point.text}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </td>
  );
}

type SectionRowsProps = { section: QuotationSection; position: number };

export function SectionRows({ section, position }: SectionRowsProps) {
  // Decided once for the whole section, since the merged cells of the first row only fit if the
  // later rows leave those columns out.
  const sectionMode = isSectionAmountMode(section);
  return (
    <>
      <tr className="pq-section-heading">
        <td className="pq-section-no">{position}</td>
        <td className="pq-section-title">{section.title}</td>
        <td />
        <td />
        <td />
      </tr>
      {section.items.map((item, index) => {
        // Used in item mode only. Zero or less leaves the cell empty, whereas a section amount is
        // formatted whatever its value.
        const amount = countedAmount(item.amount);
        // In section mode the first row carries the three merged cells. With three items they span
        // three rows, and rows two and three emit just number and description; further cells there
        // would push the table past five columns.
        return (
          <tr key={item.id}>
            <td className="pq-center pq-bold">{item.srNo}</td>
            <ItemDescription item={item} />
            {sectionMode ? (
              index === 0 && (
                <>
                  <td rowSpan={section.items.length} className="pq-middle">
                    {section.isLsSection || isBlank(section.sqft) ? '-' : String(section.sqft)}
                  </td>
                  <td rowSpan={section.items.length} className="pq-middle">
                    {section.isLsSection || isBlank(section.rate) ? 'L.S.' : String(section.rate)}
                  </td>
                  <td
                    rowSpan={section.items.length}
                    className="pq-amount pq-bold"
                    style={{ verticalAlign: 'middle' }}
                  >
                    {formatPrintAmount(countedAmount(section.amount))}
                  </td>
                </>
              )
            ) : (
              <>
                <td className="pq-center">{item.isLsItem ? '-' : String(item.sqft)}</td>
                <td className="pq-center">{item.isLsItem ? 'L.S.' : String(item.rate)}</td>
                <td className="pq-amount">{amount > 0 ? formatPrintAmount(amount) : ''}</td>
              </>
            )}
          </tr>
        );
      })}
    </>
  );
}
