/*
 * Puts a table of dialogs through one keyboard test: focus moves in on opening, Tab and Shift+Tab
 * stay inside, Escape closes, and the button that opened the dialog gets the focus back. Each row
 * pairs a name with a function that builds the dialog around a `close` callback; `Opener` supplies
 * that callback and the button. One recorded server answers the dialogs that fetch. Another dialog
 * is covered by adding a row.
 */
import { useState, type ReactElement } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BiometricOffer, BiometricSuccess } from '../access/BiometricDialogs';
import { ChangePasswordDialog } from '../access/ChangePasswordDialog';
import { recordedServer } from '../testing/recordedServer';
import { withQueryClient } from '../testing/renderScreen';
import { PreviewDialog } from '../clients/workspace/documents/PreviewDialog';
import { RenameDialog } from '../clients/workspace/documents/RenameDialog';
import { MaterialManagerDialog } from '../quotations/materials/MaterialManagerDialog';
import { SavedQuotationsDialog } from '../quotations/storage/SavedQuotationsDialog';
import { AddUserDialog } from '../users/AddUserDialog';
import { SetPasswordDialog } from '../users/SetPasswordDialog';
import { CategoryDialog } from '../website/CategoryDialog';
import { serviceCatalogue } from '../website/serviceCatalogue';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { AttendanceDayEditor } from '../workforce/attendance/AttendanceDayEditor';
import { AttendanceRangeDialog } from '../workforce/attendance/AttendanceRangeDialog';
import { EmployeeFormDialog } from '../workforce/employees/EmployeeFormDialog';
import { EmployeeStatusDialog } from '../workforce/employees/EmployeeStatusDialog';
import { PayNowDialog } from '../workforce/salary/PayNowDialog';

// The dialogs that fetch on opening get empty answers.
const transport = recordedServer((request) =>
  request.url.includes('material') ? { data: { parts: [], brands: [], products: [] } } : { data: [] },
);
// Restored after the last case and not between cases, since it is installed once when the module
// loads and the rows share it.
afterAll(() => transport.restore());

const file = { id: 1, filename: 'site.pdf', size: 2048, uploaded_at: '2024-06-01T10:00:00Z' };
/**
 * For callbacks whose effect the test does not look at. The dismissing callback must be the row's
 * `close` instead, or Escape would leave the dialog open and the case would fail.
 */
const nothing = () => {};

/**
 * The string fills `%s` in the test title. `close` goes to whichever prop the dialog calls when
 * dismissed: `onClose`, `onCancel` or, for `BiometricOffer`, `onDecline`.
 */
const dialogs: [string, (close: () => void) => ReactElement][] = [
  [
    'ConfirmDialog',
    (close) => <ConfirmDialog isOpen onClose={close} onConfirm={nothing} title="Delete?" message="Sure?" />,
  ],
  ['SavedQuotationsDialog', (close) => <SavedQuotationsDialog open onClose={close} onSelect={nothing} />],
  [
    'MaterialManagerDialog',
    (close) => <MaterialManagerDialog open onClose={close} onRefresh={async () => {}} />,
  ],
  ['ChangePasswordDialog', (close) => <ChangePasswordDialog isOpen onClose={close} />],
  ['BiometricOffer', (close) => <BiometricOffer onDecline={close} onEnable={nothing} />],
  ['BiometricSuccess', (close) => <BiometricSuccess onClose={close} />],
  ['CategoryDialog', (close) => <CategoryDialog category={serviceCatalogue[0]!} onClose={close} />],
  [
    'AttendanceDayEditor',
    (close) => (
      <AttendanceDayEditor
        form={{
          date: '2024-06-03',
          status: 'Present',
          amount: '',
          location: '',
          clientId: null,
          overtime: '',
          timeSpend: 1,
        }}
        sites={[]}
        onChange={nothing}
        onSave={nothing}
        onCancel={close}
      />
    ),
  ],
  [
    'AttendanceRangeDialog',
    (close) => (
      <AttendanceRangeDialog
        employeeName="Ravi"
        today="2024-06-03"
        month="2024-06"
        sites={[]}
        markedDays={() => 0}
        onSave={async () => {}}
        onCancel={close}
      />
    ),
  ],
  [
    'PayNowDialog',
    (close) => (
      <PayNowDialog
        employeeName="Ravi"
        monthLabel="June 2024"
        initial={{ date: '2024-06-03', amount: '', message: '' }}
        onConfirm={nothing}
        onCancel={close}
      />
    ),
  ],
  [
    'EmployeeStatusDialog',
    (close) => <EmployeeStatusDialog action="disable" name="Ravi" onConfirm={nothing} onCancel={close} />,
  ],
  [
    'EmployeeFormDialog',
    (close) => (
      <EmployeeFormDialog
        form={{ name: '', role: '', contact: '', rate: 800, rateFrom: '' }}
        saving={false}
        onChange={nothing}
        onSubmit={nothing}
        onCancel={close}
      />
    ),
  ],
  [
    'RenameDialog',
    (close) => (
      <RenameDialog
        state={{ file, name: 'site.pdf', saving: false, error: '' }}
        onType={nothing}
        onSave={nothing}
        onCancel={close}
      />
    ),
  ],
  [
    'PreviewDialog',
    (close) => <PreviewDialog preview={{ file, stage: 'download' }} onClose={close} onDownload={nothing} />,
  ],
  ['AddUserDialog', (close) => <AddUserDialog onClose={close} onAdded={nothing} />],
  [
    'SetPasswordDialog',
    (close) => (
      <SetPasswordDialog
        user={{
          id: 2,
          username: 'office',
          role: 'office',
          is_active: true,
          created_at: '2024-06-01T10:00:00Z',
          active_sessions: 0,
        }}
        onClose={close}
        onSet={nothing}
      />
    ),
  ],
];

/**
 * Keeps the button mounted beside the dialog, so there is an element to return the focus to.
 * Closing removes the dialog from the tree instead of passing it a false `isOpen`, so the focus
 * has to come back even though the dialog is unmounted.
 */
function Opener({ dialog }: { dialog: (close: () => void) => ReactElement }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open dialog
      </button>
      {open && dialog(() => setOpen(false))}
    </>
  );
}

describe('every dialog by keyboard', () => {
  it.each(dialogs)(
    '%s takes the focus, keeps Tab inside, closes on Escape and hands the focus back',
    async (_name, dialog) => {
      const user = userEvent.setup();
      render(withQueryClient(<Opener dialog={dialog} />));
      const opener = screen.getByRole('button', { name: 'Open dialog' });
      // The click also focuses the button, which makes it the element that has the focus as the
      // dialog opens.
      await user.click(opener);
      const shown = await screen.findByRole('dialog');
      expect(shown).toHaveAccessibleName();
      // An element counts as containing itself, so focus on the dialog's own container passes too;
      // focus left on the button or the body fails.
      expect(shown).toContainElement(document.activeElement as HTMLElement);

      // Twelve steps take a dialog with fewer stops past its end: with three controls and the
      // focus on the first, Tab goes round four times. The check runs at each step because focus
      // that slips out and comes back would be missed by one look at the end.
      for (let step = 0; step < 12; step += 1) {
        await user.tab();
        expect(shown).toContainElement(document.activeElement as HTMLElement);
      }
      // Going backwards has its own wrap, from the first control to the last. In the three-control
      // example the forward loop ends on the first one again, so the first Shift+Tab already
      // crosses that edge.
      for (let step = 0; step < 4; step += 1) {
        await user.tab({ shift: true });
        expect(shown).toContainElement(document.activeElement as HTMLElement);
      }

      await user.keyboard('{Escape}');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(opener).toHaveFocus();
    },
  );
});
