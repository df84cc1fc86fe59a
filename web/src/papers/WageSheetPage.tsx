/*
 * Shows the wage sheet of the week named in the address, ready to print and sign. The address is
 * checked first, then the week is fetched, and the outcome is reduced to one load state that
 * drives both the tools bar and the paper. The paper appears only for a week that has rows.
 */
import { Suspense, useState } from 'react';
import { useSearchParams } from 'react-router';
import { isRealDay } from '@contract/fieldRules';
import type { CompanyProfile, DateKey } from '@contract/records';
import type { WageRunWeek } from '@contract/wageRun';
import { localToday } from '../lib/dates';
import { paperDate, paperTitle } from '../lib/paperText';
import { PaperScroller } from '../widgets/PaperScroller';
import { usePrintTitle } from '../widgets/usePrintTitle';
import { useLanguage } from '../i18n/useMessages';
import { useDefaultCompany } from './api/defaultCompany';
import { useWageSheet } from './api/wageSheet';
import { PaperLanguageChoice } from './PaperLanguageChoice';
import { usePaperWords, type PaperLanguage } from './paperLanguage';
import { PaperTools } from './PaperTools';
import { WageSheetPaper } from './WageSheetPaper';
import '../widgets/printAlone.css';
import '../widgets/papers.css';

/** The week's wage sheet for the crew to sign as they are paid. */
export function WageSheetPage() {
  const [params] = useSearchParams();
  const asked = params.get('week') ?? '';
  // The raw text is kept in asked, so the failure message can quote a wrong day and tell it apart
  // from a missing one.
  const weekStart = isRealDay(asked) ? asked : '';
  const askedDate = params.get('date') ?? '';
  // Unlike the week, a missing or impossible date is no failure: the sheet is then dated today.
  const paidOn = isRealDay(askedDate) ? askedDate : localToday();
  // A Hindi or Marathi user's sheet carries their language under the English; the crew signs what they read.
  const [language, setLanguage] = useState<PaperLanguage>(useLanguage());
  const company = useDefaultCompany();
  // A hook must run on every render, so the call cannot be skipped without a week; the second
  // argument says whether there is one to ask for.
  const fetched = useWageSheet(weekStart, weekStart !== '');
  // The missing week is tested before the query's state, since there is then no week to wait for.
  // A fetched week without rows becomes empty, which also keeps the Print button off.
  const load = !weekStart
    ? ({
        state: 'failed',
        message: `${asked ? `"${asked}" in this address is not a day.` : 'This address names no week.'} Open the wage sheet again from the weekly wages.`,
      } as const)
    : fetched.state === 'ready' && fetched.data.rows.length === 0
      ? ({
          state: 'empty',
          message: `Nothing to show: no attendance is marked for the week starting ${paperDate(weekStart)}.`,
        } as const)
      : fetched;
  usePrintTitle(weekStart ? paperTitle('Wage sheet', paperDate(weekStart)) : 'Wage sheet');

  return (
    <div>
      <PaperTools
        back={{ to: weekStart ? `/wages?week=${weekStart}` : '/wages', label: 'Weekly wages' }}
        title="Wage sheet"
        load={load}
        what="the wage sheet"
      >
        <PaperLanguageChoice value={language} onChange={setLanguage} />
      </PaperTools>
      {load.state === 'ready' && (
        <PaperScroller label="Wage sheet paper">
          <Suspense fallback={<p role="status">Preparing the wage sheet…</p>}>
            <Sheet week={load.data} company={company} paidOn={paidOn} language={language} />
          </Suspense>
        </PaperScroller>
      )}
    </div>
  );
}

/**
 * Reads the words inside the Suspense boundary, so waiting for them replaces the paper alone and
 * not the whole page.
 */
function Sheet(props: {
  week: WageRunWeek;
  company: CompanyProfile | null | undefined;
  paidOn: DateKey;
  language: PaperLanguage;
}) {
  const words = usePaperWords(props.language);
  return <WageSheetPaper {...props} words={words} />;
}
