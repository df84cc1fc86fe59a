/*
 * Turns the count of new enquiries into a link whose colour and wording depend on it.
 */
import { Link } from 'react-router';
import { Inbox } from 'lucide-react';
import { useNewEnquiryCount } from '../api/newEnquiries';

/** How many website enquiries nobody has answered yet, leading to them. */
export function NewEnquiriesLink() {
  // Without a count nothing is drawn, so no number is claimed before one is known. Zero is a
  // count: the link stays, in plain colours, and 1 gets the singular.
  const count = useNewEnquiryCount().data;
  if (count === undefined) return null;
  return (
    <Link
      to="/enquiries"
      className={
        count > 0
          ? 'flex items-center justify-center gap-2 rounded-lg bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700'
          : 'flex items-center justify-center gap-2 rounded-lg border border-gray-200 bg-white px-4 py-2 text-sm font-medium text-gray-700 hover:bg-gray-50'
      }
    >
      <Inbox aria-hidden className="h-4 w-4" />
      {count === 0 ? 'No new enquiries' : count === 1 ? '1 new enquiry' : `${count} new enquiries`}
    </Link>
  );
}
