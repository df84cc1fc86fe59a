/*
 * Prints the materials part of a quotation: a title bar, then one table per material section with
 * a row for each brand of an item. The number, part name and warranty belong to the item as a
 * whole, so their cells span its brand rows. Nothing is printed if the list is empty or its first
 * title is.
 */
import type { MaterialSection } from '../model/quotationDocument';

/** Printed only when the first material section has a title. */
export function MaterialsBlock({ materials }: { materials: MaterialSection[] }) {
  // Only the first title is tested; a later section without one still gets its table.
  if (materials.length === 0 || materials[0].title === '') return null;
  return (
    <>
      <div className="pq-title-bar">MATERIALS</div>
      {materials.map((section) => (
        <div key={section.id} className="pq-material-block">
          <div className="pq-material-title">{section.title}</div>
          <table>
            <thead>
              <tr>
                <th style={{ width: 50 }}>Sr.no</th>
                <th style={{ width: 150 }}>Part.</th>
                <th>Brand</th>
                <th>Product</th>
                <th style={{ width: 150 }}>Info</th>
              </tr>
            </thead>
            <tbody>
              {section.items.map((item, index) => {
                // An item without brands still takes up one row, hence the minimum of 1; three
                // brands give a span of 3.
                const rows = Math.max(item.brands.length, 1);
                const lead = (
                  <>
                    <td rowSpan={rows} className="pq-middle">
                      {index + 1}
                    </td>
                    <td rowSpan={rows} style={{ verticalAlign: 'middle' }}>
                      {item.partName}
                    </td>
                  </>
                );
                const info = (
                  <td rowSpan={rows} className="pq-middle">
                    {item.warranty}
                  </td>
                );
                // The dashes fill the brand and product columns, so the row keeps its five cells.
                if (item.brands.length === 0) {
                  return (
                    <tr key={item.id}>
                      {lead}
                      <td>-</td>
                      <td>-</td>
                      {info}
                    </tr>
                  );
                }
                // The spanning cells go into the first brand row alone. Repeating them in later
                // rows would push those rows past the five columns.
                return item.brands.map((brand, at) => (
                  <tr key={`${item.id}-${brand.id}`}>
                    {at === 0 && lead}
                    <td>{brand.name}</td>
                    <td>{brand.product}</td>
                    {at === 0 && info}
                  </tr>
                ));
              })}
            </tbody>
          </table>
        </div>
      ))}
    </>
  );
}
