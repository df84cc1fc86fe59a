/*
 * Renders one quotation item as a header line with a collapsible body. The expanded flag is part
 * of the item in the document, not local state, so collapsing is an edit like the others. Changes
 * travel up through edit, addressed by section id and item id, and the row redraws from the item
 * it is then given. Pricing and billing inputs are delegated to child components, which report
 * back through the same field helper.
 */
import { ChevronDown, Copy } from 'lucide-react';
import { Button } from '../../widgets/Button';
import { duplicateItem } from '../model/duplicateEdits';
import { isInvalidAmount } from '../model/amountValue';
import type { QuotationItem } from '../model/quotationDocument';
import { romanNumeral } from '../model/romanNumeral';
import {
  addSubPoint,
  deleteItem,
  deleteSubPoint,
  editSubPoint,
  toggleItem,
  updateItemField,
} from '../model/sectionEdits';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import type { EditDocument } from './documentEditing';
import { Field, fieldControlLooks } from '../../widgets/Field';
import { BillingFields } from './BillingFields';
import { PricingFields } from './PricingFields';

type ItemRowProps = { sectionId: number; item: QuotationItem; edit: EditDocument };

export function ItemRow({ sectionId, item, edit }: ItemRowProps) {
  // Writes one named property of this item. The names are taken from the fourth parameter of
  // updateItemField, so they follow that function's signature. The cast to never is there because
  // the compiler cannot tie the value's type to the name chosen; it also switches that check off,
  // so callers must pair them properly, such as a boolean with isLsItem and text with title.
  const field = (name: Parameters<typeof updateItemField>[3], value: string | boolean) =>
    edit((document) => updateItemField(document, sectionId, item.id, name, value as never));
  // Worked out from the stored amount on each render, so the error mark goes away as soon as the
  // value becomes a number again.
  const amountInvalid = isInvalidAmount(item.amount);

  // Collapsing removes the body from the page but leaves the item's data alone, and the serial,
  // title, duplicate and delete controls stay within reach. Sub-points are edited and deleted by
  // id, while their roman numerals come from position: after the second of three is deleted, the
  // third becomes ii. The name given to the billing fields prefers the serial, then the title:
  // serial "A" gives "Item A", and with both blank the trim leaves "Item".
  return (
    <div className="rounded-md border border-gray-200 bg-gray-50 p-3">
      {/* On a phone the title takes a line of its own, so it can be read as it is typed. */}
      <div className="flex flex-wrap items-center gap-2 md:flex-nowrap">
        <Button
          variant="bare"
          onClick={() => edit((document) => toggleItem(document, sectionId, item.id))}
          title={item.isExpanded ? 'Collapse Item' : 'Expand Item'}
          aria-label={item.isExpanded ? 'Collapse Item' : 'Expand Item'}
          aria-expanded={item.isExpanded}
          className="rounded p-1 text-gray-600 hover:bg-gray-200 pointer-coarse:p-2.5"
        >
          <ChevronDown size={16} aria-hidden="true" className={item.isExpanded ? '' : '-rotate-90'} />
        </Button>
        <input
          aria-label="Item serial"
          placeholder="No."
          value={item.srNo}
          onChange={(e) => field('srNo', e.target.value)}
          className={mergeClassNames(fieldControlLooks.thin, 'w-12 shrink-0 px-1 text-center md:w-16')}
        />
        <input
          aria-label="Item title"
          placeholder="Item Title"
          value={item.title}
          onChange={(e) => field('title', e.target.value)}
          className={mergeClassNames(
            fieldControlLooks.thin,
            'order-last min-w-0 basis-full font-bold md:order-none md:basis-auto md:flex-1',
          )}
        />
        <Button
          variant="bare"
          aria-label="Duplicate Item"
          title="Duplicate Item"
          onClick={() => edit((document) => duplicateItem(document, sectionId, item.id))}
          className="ml-auto rounded px-2 py-1 text-gray-600 hover:bg-gray-200 md:ml-0 pointer-coarse:p-2.5"
        >
          <Copy size={16} aria-hidden="true" />
        </Button>
        <Button
          variant="dangerGhost"
          size="xs"
          aria-label="Delete Item"
          title="Delete Item"
          onClick={() => edit((document) => deleteItem(document, sectionId, item.id))}
        >
          ✖
        </Button>
      </div>
      {item.isExpanded && (
        <div className="mt-3 space-y-3 md:pl-8">
          <Field label="Description" controlLook="thin">
            {(control) => (
              <textarea
                {...control}
                rows={3}
                value={item.description}
                onChange={(e) => field('description', e.target.value)}
              />
            )}
          </Field>
          {item.points.map((point, index) => (
            <div key={point.id} className="flex items-center gap-2">
              <span className="w-10 text-right text-sm font-semibold text-gray-600">
                {romanNumeral(index + 1)}.
              </span>
              <input
                aria-label={`Sub-point ${romanNumeral(index + 1)}`}
                placeholder="Sub-point text..."
                value={point.text}
                onChange={(e) =>
                  edit((document) => editSubPoint(document, sectionId, item.id, point.id, e.target.value))
                }
                className={fieldControlLooks.thin}
              />
              <Button
                variant="dangerGhost"
                size="xs"
                aria-label="Delete Point"
                title="Delete Point"
                onClick={() => edit((document) => deleteSubPoint(document, sectionId, item.id, point.id))}
              >
                ✕
              </Button>
            </div>
          ))}
          <Button
            variant="link"
            size="text"
            onClick={() => edit((document) => addSubPoint(document, sectionId, item.id))}
          >
            + Add Point
          </Button>
          <PricingFields
            className="grid grid-cols-1 items-end gap-3 md:grid-cols-4"
            lumpSum={item.isLsItem}
            sqft={item.sqft}
            rate={item.rate}
            onLumpSum={(lumpSum) => field('isLsItem', lumpSum)}
            onPrice={field}
            amount={{
              label: 'Amount',
              // A new item holds the number 0; an empty field with a hint keeps typing from reading "08500".
              value: item.amount === 0 ? '' : String(item.amount),
              placeholder: '0.00',
              error: amountInvalid ? 'Not a number: counts as 0' : undefined,
              // The strict comparison above blanks just the number 0. An amount of 8500 is shown
              // as "8500", and wording such as "on request" is kept in the field and flagged
              // instead of being discarded.
              onChange: (value) => field('amount', value),
            }}
          />
          <BillingFields
            name={`Item ${item.srNo || item.title || ''}`.trim()}
            title={item.title}
            sac={item.sac}
            unit={item.unit}
            onChange={field}
          />
        </div>
      )}
    </div>
  );
}
