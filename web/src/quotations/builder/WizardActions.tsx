/*
 * Draws the Previous and Next buttons of the stepped builder and leaves the moving between steps
 * to its two callbacks.
 */
import { stepCount } from './StepBar';
import { Button } from '../../widgets/Button';

/**
 * `step` counts from 1, and the last step equals `stepCount`.
 */
type WizardActionsProps = { step: number; onPrevious: () => void; onNext: () => void };

export function WizardActions({ step, onPrevious, onNext }: WizardActionsProps) {
  // On the last step only the label changes: the button still calls `onNext`, so the parent
  // handles finishing. Previous is disabled on step 1.
  return (
    <div className="flex flex-col-reverse gap-2 border-t border-gray-200 pt-4 md:flex-row md:justify-between print:hidden">
      <Button
        variant="bare"
        onClick={onPrevious}
        disabled={step === 1}
        className="w-full rounded-md border border-gray-300 bg-white px-5 py-2 font-medium text-gray-700 hover:bg-gray-50 disabled:cursor-not-allowed disabled:opacity-50 md:w-auto"
      >
        Previous
      </Button>
      <Button
        variant="primary"
        onClick={onNext}
        className="w-full rounded-md px-5 py-2 text-base font-medium md:w-auto"
      >
        {step === stepCount ? 'Finish & Preview' : 'Next'}
      </Button>
    </div>
  );
}
