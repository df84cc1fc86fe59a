/*
 * Shows the employees with a search box, and handles adding, editing, enabling and disabling them.
 * One form state serves both adding and editing: a null `editingEmployee` means a new employee,
 * anything else the one being changed. Saving checks the form against the contract before a
 * request goes out, while a status change first passes through a confirmation that remembers the
 * employee and the action. The table and the cards get the same filtered rows and callbacks, and
 * the screen width decides which of them is seen.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from '../../widgets/Button';
import { useLocation } from 'react-router';
import { RefreshCw, UserPlus } from 'lucide-react';
import type { Employee } from '@contract/records';
import { failureStatus, failureText } from '../../api/httpError';
import { useEmployees } from '../../api/queries/employees';
import { useAddEmployee, useUpdateEmployee } from '../api/employees';
import { EmployeeCards } from './EmployeeCards';
import { EmployeeFormDialog } from './EmployeeFormDialog';
import { EmployeeStatusDialog, type StatusAction } from './EmployeeStatusDialog';
import { EmployeeTable } from './EmployeeTable';
import {
  emptyEmployeeForm,
  employeeChanges,
  employeeFormProblem,
  formOf,
  type EmployeeForm,
} from './employeeForm';
import { localToday } from '../../lib/dates';
import { searchEmployees } from './employeeList';
import { LoadProblem } from '../shared/LoadProblem';
import { PageHeader } from '../../widgets/PageHeader';
import { SearchField } from '../../widgets/SearchField';

/**
 * Used while the query has no data, so the search still gets an array.
 */
const noEmployees: Employee[] = [];

/**
 * Null keeps the dialog closed. The id and name are taken at the click, so a refresh of the list
 * behind the dialog does not change whom it is about.
 */
type StatusConfirmation = { action: StatusAction; id: number; name: string } | null;

export function EmployeesPage() {
  const employeesQuery = useEmployees();
  const employees = employeesQuery.data ?? noEmployees;
  const { refetch } = employeesQuery;
  const { mutateAsync: addEmployee } = useAddEmployee();
  const { mutateAsync: updateEmployee } = useUpdateEmployee();
  const location = useLocation();

  const [search, setSearch] = useState('');
  const [form, setForm] = useState<EmployeeForm>(emptyEmployeeForm);
  const [formOpen, setFormOpen] = useState(false);
  const [editingEmployee, setEditingEmployee] = useState<Employee | null>(null);
  const [saving, setSaving] = useState(false);
  const [confirmation, setConfirmation] = useState<StatusConfirmation>(null);

  // Asked again on every later change of location, so choosing the menu entry again refreshes the
  // list (opening the screen asks once by itself).
  const shownAt = useRef(location.key);
  // The ref starts with the first render's key, so the run on mount returns early instead of
  // asking a second time. The comparison also prevents a request when the effect reruns only
  // because `refetch` is a new function.
  useEffect(() => {
    if (shownAt.current === location.key) return;
    shownAt.current = location.key;
    void refetch();
  }, [location.key, refetch]);

  // Cancelling the dialog only hides it, so what was typed and the employee being edited are still
  // in state; both must be cleared here or the next add would be saved as an edit.
  const openAdd = () => {
    setEditingEmployee(null);
    setForm(emptyEmployeeForm);
    setFormOpen(true);
  };

  const openEdit = (employee: Employee) => {
    setEditingEmployee(employee);
    setForm(formOf(employee, localToday()));
    setFormOpen(true);
  };

  const save = async () => {
    if (saving) return;
    const problem = employeeFormProblem(form);
    if (problem) {
      window.alert(problem);
      return;
    }
    setSaving(true);
    try {
      // An edit may carry a start day for a new rate: 500 changed to 550 with a day filled in
      // sends `rate_from`, while an unchanged rate leaves it out. Adding never sends one.
      if (editingEmployee !== null)
        await updateEmployee({ id: editingEmployee.id, changes: employeeChanges(form, editingEmployee) });
      else await addEmployee({ name: form.name, role: form.role, contact: form.contact, rate: form.rate });
      // Reached only when the request succeeded; a failure jumps to the catch, leaving the dialog
      // open with everything typed.
      setFormOpen(false);
      setEditingEmployee(null);
      setForm(emptyEmployeeForm);
    } catch (error) {
      console.error('Failed to save employee', error);
      // Only a 400 has its own text shown; other failures get the general message.
      const refused = failureStatus(error) === 400;
      window.alert(refused ? failureText(error, 'Failed to save employee') : 'Failed to save employee');
    } finally {
      setSaving(false);
    }
  };

  const confirmStatus = async () => {
    if (!confirmation) return;
    try {
      // Sends the flag alone, true for 'enable' and false for 'disable'. The confirmation closes
      // only after success, so a failed try can be repeated from it.
      await updateEmployee({ id: confirmation.id, changes: { is_active: confirmation.action === 'enable' } });
      setConfirmation(null);
    } catch (error) {
      console.error('Failed to update status', error);
      window.alert('Failed to update employee status');
    }
  };

  const askStatus = (employee: Employee) =>
    setConfirmation({
      action: employee.is_active ? 'disable' : 'enable',
      id: employee.id,
      name: employee.name,
    });

  // Worked out on each render, so it follows both typing and refetched data; an empty search
  // matches everyone.
  const shown = searchEmployees(employees, search);

  return (
    <section className="space-y-5 p-4 md:p-6">
      <PageHeader title="Employee Management" description="Manage your team members">
        <div className="flex items-center gap-2">
          <Button
            variant="secondary"
            size="icon"
            title="Refresh List"
            aria-label="Refresh List"
            className="rounded-lg p-2.5 md:p-2.5"
            onClick={() => void refetch()}
          >
            <RefreshCw size={18} aria-hidden="true" />
          </Button>
          <Button variant="brand" className="py-2.5" onClick={openAdd}>
            <UserPlus size={18} aria-hidden="true" />
            Add Employee
          </Button>
        </div>
      </PageHeader>

      <LoadProblem
        queries={[employeesQuery]}
        message="The employee list could not be loaded. Check the connection, then try again."
      />

      <SearchField
        label="Search employees"
        placeholder="Search employees..."
        value={search}
        onChange={setSearch}
        className="w-full max-w-[400px]"
      />

      <div className="hidden overflow-hidden rounded-xl border border-gray-200 bg-white min-[769px]:block">
        <EmployeeTable employees={shown} onEdit={openEdit} onToggle={askStatus} />
      </div>
      <div className="min-[769px]:hidden">
        <EmployeeCards employees={shown} onEdit={openEdit} onToggle={askStatus} />
      </div>

      {formOpen && (
        <EmployeeFormDialog
          editing={editingEmployee ?? undefined}
          form={form}
          saving={saving}
          onChange={setForm}
          onSubmit={() => void save()}
          onCancel={() => setFormOpen(false)}
        />
      )}
      {confirmation && (
        <EmployeeStatusDialog
          action={confirmation.action}
          name={confirmation.name}
          onConfirm={() => void confirmStatus()}
          onCancel={() => setConfirmation(null)}
        />
      )}
    </section>
  );
}
