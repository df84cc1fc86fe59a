import { useId, type FormEvent } from 'react';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { ModalFrame } from '../shared/ModalFrame';
import { acceptsContact, type EmployeeForm } from './employeeForm';

type EmployeeFormDialogProps = {
  editing: boolean;
  form: EmployeeForm;
  saving: boolean;
  onChange: (form: EmployeeForm) => void;
  onSubmit: () => void;
  onCancel: () => void;
};

const fieldClass =
  'mt-1 w-full rounded-lg border border-gray-300 px-3 py-2 text-gray-900 focus:border-[#1a2a6c] focus:outline-none focus:ring-2 focus:ring-[#1a2a6c]/20';
const labelClass = 'block text-sm font-medium text-gray-700';

export function EmployeeFormDialog({
  editing,
  form,
  saving,
  onChange,
  onSubmit,
  onCancel,
}: EmployeeFormDialogProps) {
  const ids = { title: useId(), name: useId(), role: useId(), contact: useId(), rate: useId() };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <ModalFrame labelledBy={ids.title} onCancel={onCancel} className="max-w-[450px]">
      <h2 id={ids.title} className="text-xl font-semibold text-gray-900">
        {editing ? 'Edit Employee' : 'Add New Employee'}
      </h2>
      <p className="mt-1 text-sm text-gray-600">
        {editing ? 'Update employee details.' : 'Fill in the details to onboard a new team member.'}
      </p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <div>
          <label htmlFor={ids.name} className={labelClass}>
            Full Name
          </label>
          <input
            id={ids.name}
            type="text"
            required
            autoFocus
            placeholder="e.g. Ramesh Patil"
            className={fieldClass}
            value={form.name}
            onChange={(event) => onChange({ ...form, name: event.target.value })}
          />
        </div>
        <div>
          <label htmlFor={ids.role} className={labelClass}>
            Role
          </label>
          <select
            id={ids.role}
            required
            className={fieldClass}
            value={form.role}
            onChange={(event) => onChange({ ...form, role: event.target.value })}
          >
            <option value="">Select Role</option>
            <option value="Permanent">Permanent</option>
            <option value="Temporary">Temporary</option>
            <option value="Helper">Helper</option>
          </select>
        </div>
        <div>
          <label htmlFor={ids.contact} className={labelClass}>
            Contact Number
          </label>
          <input
            id={ids.contact}
            type="tel"
            required
            inputMode="numeric"
            placeholder="e.g. 9876543210"
            className={fieldClass}
            value={form.contact}
            onChange={(event) => {
              if (acceptsContact(event.target.value)) onChange({ ...form, contact: event.target.value });
            }}
          />
        </div>
        <div>
          <label htmlFor={ids.rate} className={labelClass}>
            Daily Pay (₹)
          </label>
          <input
            id={ids.rate}
            type="number"
            required
            placeholder="e.g. 800"
            className={fieldClass}
            value={form.rate}
            onChange={(event) => onChange({ ...form, rate: event.target.value })}
          />
        </div>
        <div className="flex justify-end gap-3 pt-2">
          <button
            type="button"
            className="rounded-lg border border-gray-300 px-4 py-2 text-sm font-medium text-gray-700 hover:bg-gray-50"
            onClick={onCancel}
          >
            Cancel
          </button>
          <button
            type="submit"
            disabled={saving}
            className={mergeClassNames(
              'rounded-lg bg-[#1a2a6c] px-4 py-2 text-sm font-semibold text-white hover:bg-[#142056]',
              saving && 'cursor-not-allowed opacity-70',
            )}
          >
            {saving ? 'Saving...' : editing ? 'Update' : 'Add Employee'}
          </button>
        </div>
      </form>
    </ModalFrame>
  );
}
