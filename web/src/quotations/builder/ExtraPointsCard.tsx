/*
 * Lists a quotation's extra points as editable rows of text and amount, with a button that appends
 * another. The card holds no state: its rows come from the document, and a change is handed to
 * edit as a function from the current document to the next one. The new points then come back
 * through the props.
 */
import type { ExtraPoint } from '../model/quotationDocument';
import { Button } from '../../widgets/Button';
import { addExtraPoint, deleteExtraPoint, editExtraPoint } from '../model/documentEdits';
import { Card, CardContent, CardHeader, CardTitle } from '../../widgets/Card';
import type { EditDocument } from './documentEditing';
import { fieldControlLooks } from '../../widgets/Field';
import { mergeClassNames } from '../../widgets/mergeClassNames';

type ExtraPointsCardProps = { extraPoints: ExtraPoint[]; edit: EditDocument };

/**
 * Deleting goes by the point's id, but editing goes by its index, so the rendered order must be
 * the order in the document. The id is also the React key, which keeps an input with its own point
 * when an earlier row is removed. The numbers in the accessible names follow position, so they
 * close up after a deletion. Adding passes addExtraPoint itself, since it already takes a
 * document.
 */
export function ExtraPointsCard({ extraPoints, edit }: ExtraPointsCardProps) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Extra Points</CardTitle>
      </CardHeader>
      <CardContent className="space-y-2">
        {extraPoints.map((point, index) => (
          // On a phone the amount moves under the text rather than squeezing it.
          <div key={point.id} className="flex flex-wrap items-center gap-2">
            <Button
              variant="dangerGhost"
              size="xs"
              aria-label="Delete Extra Point"
              title="Delete Extra Point"
              onClick={() => edit((document) => deleteExtraPoint(document, point.id))}
            >
              ✖
            </Button>
            <input
              aria-label={`Extra point ${index + 1} text`}
              placeholder="Point Text"
              value={point.text}
              onChange={(e) => edit((document) => editExtraPoint(document, index, 'text', e.target.value))}
              className={mergeClassNames(fieldControlLooks.thin, 'w-auto min-w-48 flex-1')}
            />
            <input
              aria-label={`Extra point ${index + 1} amount`}
              placeholder="Amount"
              inputMode="decimal"
              value={point.amount}
              onChange={(e) => edit((document) => editExtraPoint(document, index, 'amount', e.target.value))}
              className={mergeClassNames(fieldControlLooks.thin, 'w-[150px] shrink-0')}
            />
          </div>
        ))}
        <Button variant="link" size="text" onClick={() => edit(addExtraPoint)}>
          + Add Point
        </Button>
      </CardContent>
    </Card>
  );
}
