/** Supervisors see the clients whose work is under way, and only those. */
export const supervisedStatus = 'in-progress';
