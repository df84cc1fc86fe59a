/*
 * Picks one worker out of a month's salary sheet, by the month and employee in the address, and
 * shows, prints or sends that worker's slip. The whole sheet is fetched and the row is found in
 * it, so the slip carries the sheet's own figures. The row steers the rest: without it there is no
 * paper, the Print button is off and sending does nothing, while the tools bar shows the reason or
 * the progress. Paper size and language live in the page's own state.
 */
import { Suspense, useState } from 'react';
import { useSearchParams } from 'react-router';
import { monthTitle } from '@contract/monthSheet';
import { usePrintTitle } from '../widgets/usePrintTitle';
import { paperMonth } from './paperMonth';
import { PaperScroller } from '../widgets/PaperScroller';
import { PaperTools } from './PaperTools';
import { paperTitle } from '../lib/paperText';
import { SalarySlipPaper, type SlipSize } from './SalarySlipPaper';
import { useDefaultCompany } from './api/defaultCompany';
import { useSalarySheet } from './api/papers';
import { WhatsappButtons } from '../widgets/WhatsappButtons';
import { useWhatsappSend } from '../api/queries/whatsappSend';
import { useEmployees } from '../api/queries/employees';
import { useLanguage } from '../i18n/useMessages';
import { PaperLanguageChoice } from './PaperLanguageChoice';
import { usePaperWords, type PaperLanguage } from './paperLanguage';
import type { SalarySheetRow } from '@contract/monthSheet';
import type { CompanyProfile, MonthKey } from '@contract/records';
import '../widgets/printAlone.css';
import '../widgets/papers.css';

/** One employee's salary slip for a month, on A5 or A4. */
export function SalarySlipPage() {
  const [params] = useSearchParams();
  const { month, wrong } = paperMonth(params.get('month'));
  // A missing employee turns into 0 and plain text into NaN. NaN equals nothing, itself included,
  // so no row is found and the page ends in its empty message.
  const employeeId = Number(params.get('employee'));
  const [size, setSize] = useState<SlipSize>('a5');
  // A Hindi or Marathi user's slip carries their language under the English; the crew signs what they read.
  const [language, setLanguage] = useState<PaperLanguage>(useLanguage());
  const company = useDefaultCompany();
  const sheet = useSalarySheet(month);
  const row =
    sheet.state === 'ready' && !wrong
      ? sheet.data.rows.find((entry) => entry.employee_id === employeeId)
      : undefined;
  // The wrong month is tested first because the sheet is asked for even then, and its answer must
  // not hide the message. A ready sheet without this employee counts as empty; other states pass
  // through unchanged. So ready here also means that the row exists, which the Print button relies
  // on.
  const load = wrong
    ? ({ state: 'failed', message: `${wrong} Open the slip again from the salary sheet.` } as const)
    : sheet.state === 'ready' && !row
      ? ({ state: 'empty', message: `Nothing to show for this employee in ${monthTitle(month)}.` } as const)
      : sheet;
  const employees = useEmployees();
  const whatsapp = useWhatsappSend();
  // Takes one of the two WhatsApp actions and returns a click handler for it, so both buttons send
  // the same message, values and number.
  const slipSend = (action: typeof whatsapp.sendOnWhatsapp) => () => {
    if (!row) return;
    void action({
      message: 'salary_slip',
      share: { kind: 'salary_slip', id: employeeId, month },
      // To the employee's own number.
      number: employees.data?.find((employee) => employee.id === employeeId)?.contact ?? '',
      values: { name: row.name, month: monthTitle(month), business: company?.name ?? '' },
    });
  };
  usePrintTitle(row ? paperTitle('Salary slip', row.name, monthTitle(month)) : 'Salary slip');

  return (
    <div>
      <PaperTools
        back={{ to: `/salary?month=${month}`, label: 'Salary' }}
        title="Salary slip"
        load={load}
        what="the salary slip"
      >
        <fieldset className="flex items-center gap-3 text-sm text-gray-700">
          <legend className="sr-only">Paper size</legend>
          {(['a5', 'a4'] as const).map((choice) => (
            <label key={choice} className="flex items-center gap-1">
              <input
                type="radio"
                name="slip-size"
                checked={size === choice}
                onChange={() => setSize(choice)}
              />
              {choice.toUpperCase()}
            </label>
          ))}
        </fieldset>
        <WhatsappButtons
          onSend={slipSend(whatsapp.sendOnWhatsapp)}
          onShare={slipSend(whatsapp.shareOnPhone)}
          busy={whatsapp.busy}
          problem={whatsapp.problem}
          disabled={!row}
        />
        <PaperLanguageChoice value={language} onChange={setLanguage} />
      </PaperTools>
      {row && (
        <PaperScroller label="Salary slip paper">
          <Suspense fallback={<p role="status">Preparing the salary slip…</p>}>
            <Slip row={row} month={month} size={size} company={company} language={language} />
          </Suspense>
        </PaperScroller>
      )}
    </div>
  );
}

/**
 * Calls usePaperWords below the Suspense boundary: if the words have to be waited for, only the
 * paper gives way to the progress line, and the tools above stay in place.
 */
function Slip(props: {
  row: SalarySheetRow;
  month: MonthKey;
  size: SlipSize;
  company: CompanyProfile | null | undefined;
  language: PaperLanguage;
}) {
  const words = usePaperWords(props.language);
  return <SalarySlipPaper {...props} words={words} />;
}
