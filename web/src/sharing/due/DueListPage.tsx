/*
 * Shows who owes money and lets the user send each client a reminder through WhatsApp. The list
 * comes from useDueList, and a tap runs remindOn, which opens an empty tab, records the reminder
 * and then sends that tab to the address in the server's answer. The "last reminded" line is not
 * set here: it changes when the recorded reminder causes the list to be fetched again.
 */
import { useState } from 'react';
import { Hourglass } from 'lucide-react';
import type { DueEntry } from '@contract/sharing/dueList';
import { failureText } from '../../api/httpError';
import { formatInstantDay } from '../../lib/dates';
import { formatPrintMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { useDueList, useRecordReminder } from '../api/dueList';

/** "TQ/2027/041 · due since 01/11/2026 (62 days)"; a client without a quotation has no reference. */
function dueLine(entry: DueEntry): string {
  // The number of days is taken from the entry as given; only the wording depends on it, so 1
  // gives "1 day" and 62 gives "62 days".
  const since = `due since ${paperDate(entry.since)} (${entry.days === 1 ? '1 day' : `${entry.days} days`})`;
  return entry.reference ? `${entry.reference} · ${since}` : since;
}

/** Clients with money due, oldest first, and a reminder on WhatsApp in one tap each. */
export function DueListPage() {
  const dueList = useDueList();
  // One mutation serves all the rows. Its variables hold the client id it was called with, which
  // is how a row knows that its own button is the busy one.
  const remind = useRecordReminder();
  const [problem, setProblem] = useState<string | null>(null);

  function remindOn(entry: DueEntry) {
    // Opened now, while the tap still counts, or the browser blocks it after the wait.
    const chat = window.open('', '_blank');
    // Cuts the new tab's link back to this page before it goes to another site. The noopener
    // option would not do here: window.open would then return null and leave no tab to steer
    // later.
    if (chat) chat.opener = null;
    // Clears the message of an earlier failure before the new attempt.
    setProblem(null);
    // These callbacks run after the hook's own onSuccess, which waits for the list to be
    // refetched, so the chat opens after that.
    remind.mutate(entry.client_id, {
      onSuccess: (answer) => {
        // With no tab to use, because the browser blocked it, this page itself goes to the chat.
        if (chat) chat.location.href = answer.whatsapp_url;
        else window.location.href = answer.whatsapp_url;
      },
      onError: (error) => {
        // The tab is still blank at this point and would be left behind empty.
        chat?.close();
        setProblem(failureText(error, `The reminder to ${entry.client_name} could not be recorded.`));
      },
    });
  }

  return (
    <div className="space-y-4">
      <PageHeader title="Due" icon={Hourglass} description="Clients with money due, oldest first." />
      {problem && <Alert>{problem}</Alert>}
      <QueryView query={dueList} failure="Failed to load the due list">
        {(list) =>
          list.items.length === 0 ? (
            <p className="text-gray-700">Nothing is due. Every client has paid what was asked.</p>
          ) : (
            <>
              <p className="font-semibold">Total due: {formatPrintMoney(list.total_due)}</p>
              <ul className="divide-y rounded-lg border bg-white" aria-label="Clients with money due">
                {list.items.map((entry) => (
                  <li key={entry.client_id} className="flex flex-wrap items-center gap-3 p-3">
                    <div className="min-w-0 flex-1">
                      <p className="font-semibold text-gray-900">{entry.client_name}</p>
                      <p className="text-sm text-gray-600">{dueLine(entry)}</p>
                      <p className="text-sm text-gray-600">
                        {entry.last_reminder
                          ? `Last reminded ${formatInstantDay(entry.last_reminder.at)} by ${entry.last_reminder.by}`
                          : 'Not reminded yet'}
                      </p>
                    </div>
                    <p className="paper-number font-bold">{formatPrintMoney(entry.due)}</p>
                    <Button
                      variant="secondary"
                      size="sm"
                      busy={remind.isPending && remind.variables === entry.client_id}
                      disabled={!entry.has_mobile}
                      title={entry.has_mobile ? undefined : 'No mobile number on this client'}
                      onClick={() => remindOn(entry)}
                    >
                      Remind on WhatsApp
                    </Button>
                  </li>
                ))}
              </ul>
            </>
          )
        }
      </QueryView>
    </div>
  );
}
