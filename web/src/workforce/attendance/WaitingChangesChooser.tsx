/*
 * Shows the user's queued changes that came back with a problem, and turns the decision on each
 * into a call on the outbox. A conflict gets one row per disputed day; when each has a choice, the
 * batch is rebuilt and handed back under the same key. Any other problem is shown with its days,
 * where it has them, and can be dropped by resolving its key with null. The choices live in
 * component state until they are sent, so they are lost if the dialog is unmounted first.
 */
import { useId, useState } from 'react';
import type { AttendanceConflict } from '@contract/records';
import { useEmployees } from '../../api/queries/employees';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages, type Translate } from '../../i18n/useMessages';
import { formatDay } from '../../lib/dates';
import type { QueuedChange } from '../../platform/offline/outbox';
import { useOutbox, useOutboxState, usersChanges } from '../../platform/offline/useOutbox';
import { Button } from '../../widgets/Button';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { ModalTitleBar } from '../../widgets/ModalTitleBar';
import { batchPath, type QueuedDay } from '../api/queuedAttendance';
import { chosenDays, dayInWords, sameOnBoth, type ConflictChoice } from './conflictChoices';

/**
 * Keyed by the conflict's position, which is the index of the day in the batch's records, because
 * chosenDays looks choices up by that index. A missing key means the user has not decided yet.
 */
type Choices = ReadonlyMap<number, ConflictChoice>;

/**
 * The cast to a body with records rests on the path check. A change of another path gives an empty
 * list, and the refused card then shows its text without a list of days.
 */
function recordsOf(change: QueuedChange): QueuedDay[] {
  return change.path === batchPath ? (change.body as { records: QueuedDay[] }).records : [];
}

/**
 * The row keeps no choice of its own: an undefined choice leaves both radios unchecked, and a
 * click goes up to the map in ConflictChoices.
 */
type ConflictRowProps = {
  conflict: AttendanceConflict;
  name: string;
  choice: ConflictChoice | undefined;
  onChoose: (choice: ConflictChoice) => void;
  t: Translate;
};

function ConflictRow({ conflict, name, choice, onChoose, t }: ConflictRowProps) {
  // A name of its own for each row makes its two radios exclude each other without clearing the
  // choice made for another day.
  const group = useId();
  // The server's side can be null when the day was cleared there; dayInWords then gives the words
  // for a cleared day, so that option still has a text.
  const options: { value: ConflictChoice; label: string; words: string }[] = [
    { value: 'mine', label: t('daySheet.chooser.keepMine'), words: dayInWords(conflict.yours, t) },
    { value: 'theirs', label: t('daySheet.chooser.takeTheirs'), words: dayInWords(conflict.theirs, t) },
  ];
  return (
    <fieldset className="rounded-lg border border-gray-200 p-3">
      <legend className="px-1 text-sm font-semibold text-gray-800">
        {name} — {formatDay(conflict.yours.date)}
      </legend>
      {sameOnBoth(conflict) && (
        <p className="mb-2 text-xs text-gray-600">{t('daySheet.chooser.alreadyThere')}</p>
      )}
      <div className="grid gap-2 sm:grid-cols-2">
        {options.map((option) => (
          <label
            key={option.value}
            className="flex cursor-pointer gap-2 rounded-md border border-gray-200 p-2 text-sm has-checked:border-brand has-checked:bg-brand/5"
          >
            <input
              type="radio"
              name={group}
              value={option.value}
              checked={choice === option.value}
              onChange={() => onChoose(option.value)}
              className="mt-1"
            />
            <span>
              <span className="block font-medium text-gray-900">{option.label}</span>
              <span className="block text-gray-700">{option.words}</span>
            </span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

type ProblemProps = {
  change: QueuedChange;
  nameOf: (employeeId: number, conflict?: AttendanceConflict) => string;
  t: Translate;
};

/** Days changed by someone else meanwhile: each kept as marked or given to the server's value. */
function ConflictChoices({ change, nameOf, t }: ProblemProps) {
  const outbox = useOutbox();
  // The chooser renders this component for conflicts only; the empty list covers the other kinds
  // for the type.
  const conflicts =
    change.problem?.kind === 'conflict' ? (change.problem.conflicts as AttendanceConflict[]) : [];
  // Where both already agree, the server's value is what was marked.
  const [choices, setChoices] = useState<Choices>(
    () => new Map(conflicts.filter(sameOnBoth).map((conflict) => [conflict.position, 'theirs' as const])),
  );
  // Disables the button from the first click, so the same change is not resolved a second time
  // while the first call is pending.
  const [sending, setSending] = useState(false);
  // Sending has to wait for this: chosenDays leaves out a disputed day whose choice is not 'mine',
  // so an undecided day would silently go to the server's value.
  const allChosen = conflicts.every((conflict) => choices.has(conflict.position));
  const send = async () => {
    setSending(true);
    // The conflict positions refer to the records as they were queued, so the full list goes in
    // unfiltered. With four records, conflicts at 0, 2 and 3, and the choices mine, theirs, mine,
    // three records come out.
    const records = chosenDays(recordsOf(change), conflicts, choices);
    // The other fields of the body are kept and only the records are replaced. The count is sent
    // along because the batch may have become shorter.
    await outbox.resolve(change.key, {
      body: { ...(change.body as object), records },
      count: records.length,
    });
  };
  return (
    <section className="space-y-3">
      <p className="text-sm text-gray-700">{t('daySheet.chooser.changed', { count: conflicts.length })}</p>
      {conflicts.map((conflict) => (
        <ConflictRow
          key={conflict.position}
          conflict={conflict}
          name={nameOf(conflict.yours.employee_id, conflict)}
          choice={choices.get(conflict.position)}
          onChoose={(choice) => setChoices(new Map(choices).set(conflict.position, choice))}
          t={t}
        />
      ))}
      <div className="flex justify-end">
        <Button variant="brand" disabled={!allChosen || sending} onClick={() => void send()}>
          {t('daySheet.chooser.send')}
        </Button>
      </div>
    </section>
  );
}

/** A change the server refused for what it holds: said why, and dropped when the user says so. */
function RefusedChange({ change, nameOf, t }: ProblemProps) {
  const outbox = useOutbox();
  // The reason exists on a refusal only, so the kind is checked before it is read.
  const reason = change.problem?.kind === 'refused' ? change.problem.reason : '';
  const days = recordsOf(change);
  return (
    <section className="space-y-2 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-900">
      <p>{t('daySheet.chooser.refused', { reason, count: change.count })}</p>
      {days.length > 0 && (
        <ul className="list-inside list-disc">
          {days.map((day) => (
            <li key={`${day.employee_id} ${day.date}`}>
              {nameOf(day.employee_id)} — {formatDay(day.date)}: {dayInWords(day, t)}
            </li>
          ))}
        </ul>
      )}
      <div className="flex justify-end">
        <Button variant="danger" onClick={() => void outbox.resolve(change.key, null)}>
          {t('daySheet.chooser.drop', { count: change.count })}
        </Button>
      </div>
    </section>
  );
}

/** What the server would not take as sent, for the supervisor to decide; "Later" keeps it waiting. */
export function WaitingChangesChooser() {
  const titleId = useId();
  const t = useMessages(daySheetMessages);
  const outbox = useOutbox();
  const { problems } = usersChanges(useOutboxState());
  const employees = useEmployees().data;
  // Tries the name in the server's own record of the day, then the crew list, then a text made
  // from the id. The crew list is undefined until it has been read, so a refused day, which passes
  // no conflict, can first show the id text and get its name on a later render.
  const nameOf = (employeeId: number, conflict?: AttendanceConflict) =>
    conflict?.theirs?.employee?.name ??
    employees?.find((employee) => employee.id === employeeId)?.name ??
    t('daySheet.chooser.employee', { id: employeeId });
  // The title bar, the modal and the button at the foot share this, so each of these ways out
  // leaves the undecided changes unresolved.
  const later = () => outbox.choose(false);
  return (
    <Modal labelledBy={titleId} onClose={later} className={`${modalPanelLook} max-w-2xl p-0`}>
      <ModalTitleBar id={titleId} onClose={later} closeLabel={t('daySheet.chooser.later')}>
        {t('daySheet.chooser.title')}
      </ModalTitleBar>
      <div className="space-y-5 p-5">
        {problems.map((change) =>
          change.problem?.kind === 'conflict' ? (
            <ConflictChoices key={change.key} change={change} nameOf={nameOf} t={t} />
          ) : (
            <RefusedChange key={change.key} change={change} nameOf={nameOf} t={t} />
          ),
        )}
        <div className="flex justify-end border-t border-gray-100 pt-3">
          <Button variant="secondary" onClick={later}>
            {t('daySheet.chooser.later')}
          </Button>
        </div>
      </div>
    </Modal>
  );
}
