/*
 * Shows one site photo in a modal and hands closing and deleting back to its parent, changing
 * nothing itself. The picture area follows what the address hook returns: an address shows the
 * image, a failure without one shows an alert, and otherwise a loading line stands in. The delete
 * button passes the whole photo up, which lets the parent ask before removing it.
 */
import { Trash2, X } from 'lucide-react';
import type { SitePhoto } from '@contract/sitePhotos';
import { formatDay } from '@/lib/dates';
import { Button } from '@/widgets/Button';
import { Modal } from '@/widgets/Modal';
import { ModalTitleBar } from '@/widgets/ModalTitleBar';
import { usePhotoAddress } from './usePhotoAddress';

type PhotoViewerProps = { photo: SitePhoto; onClose: () => void; onDelete: (photo: SitePhoto) => void };

/** One photo as large as the screen allows, with who took it and when it was sent. */
export function PhotoViewer({ photo, onClose, onDelete }: PhotoViewerProps) {
  // The address is set by an effect after the image data arrives, so for a moment there is neither
  // address nor failure; the render must treat that as still loading.
  const { address, failed } = usePhotoAddress(photo.client_id, photo.id, 'large');
  // Used twice: as the heading that names the dialog through its id, and as the image's alt text.
  const title = `Photo of ${formatDay(photo.date)}`;
  return (
    <Modal
      onClose={onClose}
      labelledBy="site-photo-title"
      className="flex w-full max-w-5xl flex-col gap-4 rounded-xl bg-white p-4 shadow-xl md:p-6"
    >
      <ModalTitleBar
        id="site-photo-title"
        onClose={onClose}
        closeLabel="Close photo"
        titleClassName="min-w-0 flex-1 text-lg font-semibold text-gray-900"
        closeClassName="rounded-full p-2 text-gray-600 hover:bg-gray-100"
        closeContent={<X aria-hidden className="h-5 w-5" />}
      >
        {title}
      </ModalTitleBar>
      <div className="flex min-h-48 items-center justify-center rounded-lg bg-gray-100">
        {address ? (
          <img src={address} alt={title} className="max-h-[70vh] max-w-full object-contain" />
        ) : failed ? (
          <p role="alert" className="p-6 text-sm text-red-700">
            The photo could not be loaded. Check the connection, then open it again.
          </p>
        ) : (
          <p role="status" className="text-sm text-gray-600">
            Loading photo…
          </p>
        )}
      </div>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <p className="text-sm text-gray-600">Taken by {photo.taken_by}</p>
        <Button variant="dangerGhost" onClick={() => onDelete(photo)}>
          <Trash2 aria-hidden className="h-4 w-4" />
          Delete photo
        </Button>
      </div>
    </Modal>
  );
}
