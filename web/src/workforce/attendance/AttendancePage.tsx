import { useEffect, useId, useMemo, useState } from 'react';
import type { DateKey } from '../../../../contract/records';
import { useAppStore } from '../../store/AppStoreProvider';
import { Card, CardContent } from '../../widgets/Card';
import { SearchableSelect } from '../../widgets/SearchableSelect';
import { monthSummary } from '../shared/attendanceRules';
import { monthKey } from '../../lib/dates';
import { AttendanceCalendar } from './AttendanceCalendar';
import { AttendanceDayEditor } from './AttendanceDayEditor';
import { shiftMonth } from './calendarGrid';
import { dayEditorForm, monthNames, type DayEditorForm } from './dayEditorForm';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function AttendancePage() {
  const employees = useAppStore((state) => state.employees);
  const clients = useAppStore((state) => state.clients);
  const attendance = useAppStore((state) => state.attendance);
  const loading = useAppStore((state) => state.loading);
  const loadEmployees = useAppStore((state) => state.loadEmployees);
  const loadClients = useAppStore((state) => state.loadClients);
  const loadAttendance = useAppStore((state) => state.loadAttendance);
  const markAttendance = useAppStore((state) => state.markAttendance);
  const selectId = useId();

  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [shown, setShown] = useState(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [form, setForm] = useState<DayEditorForm | null>(null);

  const employeeCount = employees.length;
  const clientCount = clients.length;
  useEffect(() => {
    if (employeeCount === 0) void loadEmployees();
    if (clientCount === 0) void loadClients();
  }, [employeeCount, clientCount, loadEmployees, loadClients]);

  // Kept as one list while the employees stay the same, so a redraw does not wipe what is typed in the choice.
  const options = useMemo(
    () =>
      employees
        .filter((employee) => employee.is_active)
        .map((employee) => ({ value: employee.id, label: employee.name })),
    [employees],
  );
  const firstActiveId = employees.find((employee) => employee.is_active)?.id ?? null;
  useEffect(() => {
    if (selectedId === null && firstActiveId !== null) setSelectedId(firstActiveId);
  }, [selectedId, firstActiveId]);

  const shownMonth = monthKey(shown.year, shown.month);
  useEffect(() => {
    if (selectedId === null) return;
    loadAttendance(selectedId, shownMonth).catch((error: unknown) =>
      console.error('Failed to load attendance:', error),
    );
  }, [selectedId, shownMonth, loadAttendance]);

  const entries = selectedId === null ? undefined : attendance[selectedId];
  const totals = selectedId === null ? { days: 0, amount: 0 } : monthSummary(entries, shownMonth);

  const openDay = (date: DateKey) => {
    if (selectedId === null) return;
    setForm(dayEditorForm(date, entries?.[date]));
  };

  const save = async () => {
    if (!form || selectedId === null) return;
    try {
      await markAttendance(
        form.date,
        selectedId,
        form.status,
        form.amount === '' ? 0 : form.amount,
        form.location,
        form.timeSpend,
      );
      setForm(null);
    } catch (error) {
      console.error(`Failed to save attendance: ${errorMessage(error)}`);
    }
  };

  return (
    <section className="space-y-5 p-4 md:p-6">
      <Card>
        <CardContent className="flex flex-wrap items-center justify-between gap-4">
          <div className="flex w-full flex-wrap items-center gap-3 md:w-auto">
            <label htmlFor={selectId} className="text-sm font-medium text-gray-700">
              Select Employee:
            </label>
            <div className="w-full md:w-72">
              <SearchableSelect
                id={selectId}
                options={options}
                value={selectedId}
                onChange={(value) => setSelectedId(Number(value))}
                placeholder="Search & Select Employee..."
                className="w-full rounded-lg border border-gray-300 px-3 py-2 text-gray-900"
              />
            </div>
          </div>
          <div className="flex items-center gap-3">
            <button
              type="button"
              aria-label="Previous month"
              className="rounded-lg border border-gray-300 px-3 py-1.5 font-semibold text-gray-700 hover:bg-gray-50"
              onClick={() => setShown((current) => shiftMonth(current, -1))}
            >
              {'<'}
            </button>
            <h2 className="min-w-40 text-center text-lg font-semibold text-gray-900">
              {monthNames[shown.month - 1]} {shown.year}
            </h2>
            <button
              type="button"
              aria-label="Next month"
              className="rounded-lg border border-gray-300 px-3 py-1.5 font-semibold text-gray-700 hover:bg-gray-50"
              onClick={() => setShown((current) => shiftMonth(current, 1))}
            >
              {'>'}
            </button>
          </div>
        </CardContent>
      </Card>

      <Card>
        <CardContent className="p-2 md:p-6">
          {selectedId === null ? (
            <p className="py-12 text-center text-gray-600">
              {employees.length === 0 && !loading
                ? 'No candidates present.'
                : 'Please select an employee from the dropdown above to view or mark attendance.'}
            </p>
          ) : (
            <>
              <AttendanceCalendar
                year={shown.year}
                month={shown.month}
                entries={entries}
                today={new Date()}
                onOpenDay={openDay}
              />
              <div className="mt-4 flex flex-wrap justify-between gap-3 border-t border-gray-100 pt-4 text-sm text-gray-800">
                <p>
                  Total Days Worked: <strong>{totals.days}</strong>
                </p>
                <p>
                  Total Payable Amount: <strong>₹{totals.amount}</strong>
                </p>
              </div>
              <p className="mt-2 text-xs text-gray-600">Click on a day to view details or update status.</p>
            </>
          )}
        </CardContent>
      </Card>

      {form && (
        <AttendanceDayEditor
          form={form}
          clients={clients}
          onChange={setForm}
          onSave={() => void save()}
          onCancel={() => setForm(null)}
        />
      )}
    </section>
  );
}
