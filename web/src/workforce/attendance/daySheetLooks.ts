// The sheet's tools: the shared secondary button, narrower and in heavier type.
export const toolLook = 'px-3 font-semibold text-gray-800';

// The columns where the list has room for a table: employee, status, days, site, cash, overtime, clear.
export const tableColumns =
  '@4xl:grid-cols-[minmax(8rem,1.3fr)_8.5rem_5.5rem_minmax(10rem,2fr)_7.5rem_5.5rem_4.5rem]';

export const statusKeys: Record<string, string> = {
  Present: 'daySheet.status.present',
  'Half Day': 'daySheet.status.halfDay',
  Absent: 'daySheet.status.absent',
};
