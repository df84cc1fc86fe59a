/*
 * Lists a client's site photos by day, one page of days at a time, with the control for taking a
 * new photo above them. The page number comes from the address and drives the query; the pager
 * writes it back. A tile sets the open photo, which mounts the viewer, and the viewer's delete
 * button sets the photo in question, which opens the confirmation. Only confirming there sends the
 * delete.
 */
import { useState } from 'react';
import type { SitePhoto } from '@contract/sitePhotos';
import { failureText } from '@/api/httpError';
import { formatDay } from '@/lib/dates';
import { Alert } from '@/widgets/Alert';
import { Card, CardContent, CardHeader, CardTitle } from '@/widgets/Card';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { QueryView } from '@/widgets/LoadState';
import { Pagination } from '@/widgets/Pagination';
import { pageOfAddress, useAddressParam } from '@/widgets/useAddressParam';
import { useDeleteSitePhoto, useSitePhotoDays } from '../../api/sitePhotos';
import { PhotoTile } from './PhotoTile';
import { PhotoViewer } from './PhotoViewer';
import { TakeSitePhoto } from './TakeSitePhoto';

/** The photos of the client's site, day by day, newest first; one opens large, and the office may delete it. */
export function PhotosTab({ clientId, siteName }: { clientId: number; siteName: string }) {
  // The page lives in the address: Back, reload and a shared address show the same day's photos.
  const [pageText, setPage] = useAddressParam('page');
  // Turns the address text into the page number the query needs.
  const page = pageOfAddress(pageText);
  const days = useSitePhotoDays(clientId, page);
  const remove = useDeleteSitePhoto();
  const [open, setOpen] = useState<SitePhoto | null>(null);
  // Kept apart from the open photo so that the viewer stays mounted behind the question:
  // cancelling clears only this one and returns to the photo.
  const [deleting, setDeleting] = useState<SitePhoto | null>(null);
  // Stays on screen until the next confirmed delete clears it.
  const [problem, setProblem] = useState<string>();

  // Takes the photo out of state first, then closes both dialogs without waiting for the server. A
  // failure therefore appears as an alert above the list, because the dialogs are already gone.
  // With no photo in question it does nothing.
  const confirmDelete = () => {
    const photo = deleting;
    if (!photo) return;
    setDeleting(null);
    setOpen(null);
    setProblem(undefined);
    remove
      .mutateAsync({ clientId, photoId: photo.id })
      .catch((error: unknown) =>
        setProblem(`The photo was not deleted: ${failureText(error, 'please try again')}.`),
      );
  };

  return (
    <div className="space-y-6">
      <Card>
        <CardContent>
          <TakeSitePhoto clientId={clientId} siteName={siteName} />
        </CardContent>
      </Card>
      {problem && <Alert>{problem}</Alert>}
      <QueryView query={days} failure="The photos could not be loaded. Check the connection, then try again.">
        {(answer) =>
          answer.items.length === 0 ? (
            <p className="text-gray-600">No photos of this site yet.</p>
          ) : (
            <>
              {answer.items.map((day) => (
                <Card key={day.date}>
                  <CardHeader>
                    <CardTitle>{formatDay(day.date)}</CardTitle>
                  </CardHeader>
                  <ul
                    aria-label={`Photos of ${formatDay(day.date)}`}
                    className="grid grid-cols-3 gap-2 p-4 sm:grid-cols-4 lg:grid-cols-6"
                  >
                    {day.photos.map((photo, index) => (
                      <li key={photo.id}>
                        <PhotoTile
                          photo={photo}
                          label={`photo ${index + 1} of ${formatDay(day.date)}`}
                          onOpen={setOpen}
                        />
                      </li>
                    ))}
                  </ul>
                </Card>
              ))}
              <Pagination
                page={answer.page}
                totalPages={answer.total_pages}
                onPage={setPage}
                label="Photo pages"
              />
            </>
          )
        }
      </QueryView>
      {open && <PhotoViewer photo={open} onClose={() => setOpen(null)} onDelete={setDeleting} />}
      <ConfirmDialog
        isOpen={deleting !== null}
        onClose={() => setDeleting(null)}
        onConfirm={confirmDelete}
        type="danger"
        title="Delete this photo?"
        message={deleting ? `The photo of ${formatDay(deleting.date)} will be deleted for good.` : ''}
        confirmText="Delete photo"
      />
    </div>
  );
}
