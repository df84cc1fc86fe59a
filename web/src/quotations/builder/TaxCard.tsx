/*
 * Edits the document's GST switch and rate and its list of adjustments. Values shown come from the
 * `document` prop, and changes go out as functions given to `edit`, which work on the document
 * they receive rather than on the one rendered. The one piece of local state records whether the
 * last rate typed was refused. The rate field is drawn only while GST is enabled.
 */
import { useState } from 'react';
import { Button } from '../../widgets/Button';
import type { QuotationDocument } from '../model/quotationDocument';
import {
  addAdjustment,
  deleteAdjustment,
  editAdjustment,
  setGstEnabled,
  setGstRate,
} from '../model/documentEdits';
import { Card, CardContent, CardHeader, CardTitle } from '../../widgets/Card';
import type { EditDocument } from './documentEditing';
import { fieldControlLooks } from '../../widgets/Field';
import { mergeClassNames } from '../../widgets/mergeClassNames';

type TaxCardProps = { document: QuotationDocument; edit: EditDocument };

export function TaxCard({ document, edit }: TaxCardProps) {
  // Kept here rather than in the document because a refused rate never gets there. It drives the
  // alert and the `aria-invalid` and `aria-describedby` attributes of the input.
  const [rateRefused, setRateRefused] = useState(false);

  // Takes the raw text of the input. The check for a leading minus also catches "-0", which the
  // numeric comparison lets through because -0 is not below zero. An empty field converts to 0, so
  // it is accepted and handed on as an empty string.
  function changeRate(value: string) {
    // A negative rate would print a tax that lowers the bill.
    const refused = value.trim().startsWith('-') || Number(value) < 0;
    // Set on every change, so the next accepted value clears the alert.
    setRateRefused(refused);
    // A refused rate leaves the document as it was: with 18 stored, "-5" shows the alert and 18
    // remains the rate, while "12" is passed to `setGstRate` as text.
    if (!refused) edit((current) => setGstRate(current, value));
  }

  // Adjustments are addressed by their index, which is also the React key, so a row's identity is
  // its place in the list. Labels count from one: index 0 is read out as "Adjustment 1". Row
  // handlers must pass the index from the same render as the row they belong to.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Tax &amp; Adjustments</CardTitle>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="flex flex-wrap items-center gap-4">
          <label className="flex items-center gap-2 text-sm font-medium text-gray-700 pointer-coarse:min-h-10">
            <input
              type="checkbox"
              className="pointer-coarse:size-5"
              checked={document.gst.enabled}
              onChange={(e) => edit((current) => setGstEnabled(current, e.target.checked))}
            />
            Enable GST
          </label>
          {document.gst.enabled && (
            <label className="flex items-center gap-2 text-sm font-medium text-gray-700 pointer-coarse:min-h-10">
              Rate (%):
              <input
                type="number"
                inputMode="decimal"
                min={0}
                value={String(document.gst.rate)}
                aria-invalid={rateRefused}
                aria-describedby={rateRefused ? 'gst-rate-refused' : undefined}
                onChange={(e) => changeRate(e.target.value)}
                className={mergeClassNames(fieldControlLooks.thin, 'w-24')}
              />
            </label>
          )}
          {document.gst.enabled && rateRefused && (
            <p id="gst-rate-refused" role="alert" className="text-sm text-red-700">
              The GST rate cannot be negative.
            </p>
          )}
        </div>
        <div className="space-y-2">
          <h4 className="font-semibold text-gray-800">Add/Less Adjustments</h4>
          {document.adjustments.map((adjustment, index) => (
            <div key={index} className="flex flex-wrap items-center gap-2">
              <input
                aria-label={`Adjustment ${index + 1} label`}
                placeholder="Label (e.g. Round Off, Discount)"
                value={adjustment.label}
                onChange={(e) => edit((current) => editAdjustment(current, index, 'label', e.target.value))}
                className={mergeClassNames(fieldControlLooks.thin, 'w-auto min-w-48 flex-1')}
              />
              <input
                type="number"
                aria-label={`Adjustment ${index + 1} amount`}
                placeholder="Amount"
                value={adjustment.amount}
                onChange={(e) => edit((current) => editAdjustment(current, index, 'amount', e.target.value))}
                className={mergeClassNames(fieldControlLooks.thin, 'w-40 shrink-0')}
              />
              <Button
                variant="dangerGhost"
                size="xs"
                aria-label="Delete Adjustment"
                title="Delete Adjustment"
                onClick={() => edit((current) => deleteAdjustment(current, index))}
              >
                ✖
              </Button>
            </div>
          ))}
          <Button variant="link" size="text" onClick={() => edit(addAdjustment)}>
            + Add Adjustment
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
