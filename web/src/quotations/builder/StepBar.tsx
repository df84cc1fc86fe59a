/*
 * Shows progress as a row of `stepCount` bars, filled up to and including the current step: step 3
 * gives three blue and three grey. Screen readers get the sentence instead; paper gets neither.
 */
import { mergeClassNames } from '../../widgets/mergeClassNames';

export const stepCount = 6;

export function StepBar({ step }: { step: number }) {
  return (
    <div className="print:hidden">
      <p className="sr-only">
        Step {step} of {stepCount}
      </p>
      <div className="flex gap-1" aria-hidden="true">
        {Array.from({ length: stepCount }, (_, index) => (
          <div
            key={index}
            className={mergeClassNames(
              'h-2 flex-1 rounded-full',
              step >= index + 1 ? 'bg-blue-600' : 'bg-gray-200',
            )}
          />
        ))}
      </div>
    </div>
  );
}
