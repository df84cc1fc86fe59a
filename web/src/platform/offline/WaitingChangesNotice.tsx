/*
 * Turns the outbox's state into a strip above the screen: how much is still to send, whether it is
 * being sent, and a button for the changes that need a choice. The button sends nothing itself; it
 * only asks the outbox to show the chooser.
 */
import type { PhoneWords } from '../PhoneNotices';
import { changeCount, useOutbox, useOutboxState, usersChanges } from './useOutbox';

type WaitingWords = Pick<PhoneWords, 'waitingToSend' | 'sending' | 'needChoice'>;

/** The changes still on this phone, always in sight above the screen while there are any. */
export function WaitingChangesNotice({ words }: { words: WaitingWords }) {
  const outbox = useOutbox();
  const state = useOutboxState();
  const { waiting, problems } = usersChanges(state);
  const toSend = changeCount(waiting);
  const toChoose = changeCount(problems);
  // Either count alone keeps the strip up: with 0 to send and 2 to choose over, only the button is
  // drawn.
  if (toSend === 0 && toChoose === 0) return null;
  return (
    <div
      role="status"
      className="flex flex-wrap items-center justify-center gap-x-3 gap-y-1 border-b border-sky-200 bg-sky-50 px-4 py-1.5 text-sm font-medium text-sky-900 print:hidden"
    >
      {toSend > 0 && <span>{words.waitingToSend(toSend)}</span>}
      {toSend > 0 && state.sending && <span>{words.sending}</span>}
      {toChoose > 0 && (
        <button
          type="button"
          className="rounded-md border border-amber-300 bg-amber-50 px-2 py-0.5 text-amber-900 hover:bg-amber-100"
          onClick={() => outbox.choose(true)}
        >
          {words.needChoice(toChoose)}
        </button>
      )}
    </div>
  );
}
