/*
 * Shows one month's muster as a paper, with a month picker, a language choice and spreadsheet
 * buttons above it. The address is the source of truth for the month: the picker writes the
 * "month" parameter, and the following render reads it back through paperMonth and loads that
 * muster. The language is held in component state instead, so it is not part of the address.
 */
import { Suspense, useState } from 'react';
import { useSearchParams } from 'react-router';
import { monthTitle } from '@contract/monthSheet';
import { monthChoices } from '../lib/monthChoices';
import { usePrintTitle } from '../widgets/usePrintTitle';
import { MusterSheetPaper } from './MusterSheetPaper';
import { paperMonth } from './paperMonth';
import { PaperScroller } from '../widgets/PaperScroller';
import { PaperTools } from './PaperTools';
import { paperTitle } from '../lib/paperText';
import { SpreadsheetButtons } from './SpreadsheetButtons';
import { useDefaultCompany } from './api/defaultCompany';
import { useMuster } from './api/papers';
import { useLanguage } from '../i18n/useMessages';
import { PaperLanguageChoice } from './PaperLanguageChoice';
import { usePaperWords, type PaperLanguage } from './paperLanguage';
import type { MusterSheet } from '@contract/monthSheet';
import type { CompanyProfile } from '@contract/records';
import '../widgets/printAlone.css';
import '../widgets/papers.css';

/** The month's muster to print, and the month's spreadsheets to download. */
export function MusterPage() {
  const [params, setParams] = useSearchParams();
  // When wrong is set, its text becomes the failure message, and both the paper and the
  // spreadsheet buttons are withheld; month still has a value for the picker and the back link.
  const { month, wrong } = paperMonth(params.get('month'));
  // Remembers which screen led here, so the back link returns to salary for from=salary and to
  // attendance otherwise, with the month on show in either case.
  const fromSalary = params.get('from') === 'salary';
  const fetched = useMuster(month);
  // The user's language is just the starting value; a later choice in the tools changes this paper
  // alone.
  const [language, setLanguage] = useState<PaperLanguage>(useLanguage());
  const load = wrong ? ({ state: 'failed', message: `${wrong} Choose one above.` } as const) : fetched;
  usePrintTitle(load.state === 'ready' ? paperTitle('Muster', monthTitle(load.data.month)) : 'Muster');
  const company = useDefaultCompany();
  const choices = monthChoices(new Date(), 13);
  // The address can name a month outside the recent ones offered. It is added with its raw value
  // as the label, because a select whose value matches no option could not show it.
  if (!choices.some((choice) => choice.value === month)) choices.push({ value: month, label: month });

  return (
    <div>
      <PaperTools
        back={
          fromSalary
            ? { to: `/salary?month=${month}`, label: 'Salary' }
            : { to: `/attendance?month=${month}`, label: 'Attendance' }
        }
        title="Muster and spreadsheets"
        load={load}
        what="the muster"
      >
        <label className="flex items-center gap-2 text-sm font-medium text-gray-700">
          Month
          <select
            value={month}
            onChange={(event) => {
              // Copies the current parameters before changing the month, so others such as
              // from=salary survive and the back link keeps its target.
              const next = new URLSearchParams(params);
              next.set('month', event.target.value);
              // Replaces the history entry, so the browser's Back leaves the page instead of
              // stepping through the months tried.
              setParams(next, { replace: true });
            }}
            className="rounded-lg border border-gray-300 px-2 py-1.5"
          >
            {choices.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </label>
        <PaperLanguageChoice value={language} onChange={setLanguage} />
        {!wrong && <SpreadsheetButtons month={month} />}
      </PaperTools>
      {load.state === 'ready' && (
        <PaperScroller label="Muster paper">
          <Suspense fallback={<p role="status">Preparing the muster…</p>}>
            <Muster sheet={load.data} company={company} language={language} />
          </Suspense>
        </PaperScroller>
      )}
    </div>
  );
}

/**
 * A separate component so that usePaperWords runs inside the Suspense boundary; while the words
 * load, the month picker and the other tools stay on screen.
 */
function Muster(props: {
  sheet: MusterSheet;
  company: CompanyProfile | null | undefined;
  language: PaperLanguage;
}) {
  const words = usePaperWords(props.language);
  return <MusterSheetPaper {...props} words={words} />;
}
