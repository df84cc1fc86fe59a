/*
 * Opens the ledger of the worker named by the "employee" query parameter and frames it with tools
 * and a language choice. The id is checked first; a bad one replaces the query's state with a
 * failure message, so the tools and the paper follow a single load value. The worker's name comes
 * from the employees query rather than from the ledger, and the two can arrive in either order.
 */
import { Suspense, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { WorkerLedger } from '@contract/records';
import type { LetterheadCompany } from '../widgets/Letterhead';
import { useLanguage } from '../i18n/useMessages';
import { PaperLanguageChoice } from './PaperLanguageChoice';
import { usePaperWords, type PaperLanguage } from './paperLanguage';
import { useEmployees } from '../api/queries/employees';
import { localToday } from '../lib/dates';
import { paperTitle } from '../lib/paperText';
import { PaperScroller } from '../widgets/PaperScroller';
import { usePrintTitle } from '../widgets/usePrintTitle';
import { useDefaultCompany } from './api/defaultCompany';
import { useLedgerPaper } from './api/workerLedger';
import { LedgerPaper } from './LedgerPaper';
import { PaperTools } from './PaperTools';
import '../widgets/printAlone.css';
import '../widgets/papers.css';

/** A worker's ledger, printed to sign or hand over. */
export function LedgerPaperPage() {
  const [params] = useSearchParams();
  // A missing parameter is null, which Number turns into 0, and "abc" gives NaN; the next line
  // rejects both, as it does 2.5 and -3.
  const employeeId = Number(params.get('employee'));
  const known = Number.isInteger(employeeId) && employeeId > 0;
  const company = useDefaultCompany();
  // A Hindi or Marathi user's ledger carries their language under the English, as the slip does.
  const [language, setLanguage] = useState<PaperLanguage>(useLanguage());
  // Hooks must run on every render, so this is called even for a bad id, with known telling it
  // which case it is.
  const fetched = useLedgerPaper(employeeId, known);
  // Empty until the employees have loaded, or when none has this id; the print title is then plain
  // "Ledger".
  const name = useEmployees().data?.find((employee) => employee.id === employeeId)?.name ?? '';
  const load = known
    ? fetched
    : ({
        state: 'failed',
        message: 'This address names no worker. Open the ledger again from the employees.',
      } as const);
  usePrintTitle(name ? paperTitle('Ledger', name) : 'Ledger');
  return (
    <div>
      <PaperTools
        back={{ to: known ? `/employees/${employeeId}/ledger` : '/employees', label: 'Ledger' }}
        title="Worker ledger"
        load={load}
        what="the ledger"
      >
        <PaperLanguageChoice value={language} onChange={setLanguage} />
      </PaperTools>
      {load.state === 'ready' && (
        <PaperScroller label="Ledger paper">
          <Suspense fallback={<p role="status">Preparing the ledger…</p>}>
            <Ledger ledger={load.data} name={name} company={company} language={language} />
          </Suspense>
        </PaperScroller>
      )}
    </div>
  );
}

/**
 * Kept apart from the page so that usePaperWords runs beneath the Suspense boundary. If the words
 * suspend, the fallback replaces just the paper and the tools stay usable; called in the page
 * itself, the hook would be outside that boundary.
 */
function Ledger(props: {
  ledger: WorkerLedger;
  name: string;
  company: LetterheadCompany | null | undefined;
  language: PaperLanguage;
}) {
  const words = usePaperWords(props.language);
  return <LedgerPaper {...props} today={localToday()} words={words} />;
}
