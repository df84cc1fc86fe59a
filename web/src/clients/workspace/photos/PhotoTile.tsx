/*
 * Draws one photo as a square button whose content follows usePhotoAddress: the image once there
 * is an address, otherwise 'Not loaded' after a failure or 'Loading…' until then. A tap hands the
 * whole photo to onOpen.
 */
import type { SitePhoto } from '@contract/sitePhotos';
import { Button } from '@/widgets/Button';
import { usePhotoAddress } from './usePhotoAddress';

type PhotoTileProps = { photo: SitePhoto; label: string; onOpen: (photo: SitePhoto) => void };

/** A photo's thumbnail; a tap opens it large. */
export function PhotoTile({ photo, label, onOpen }: PhotoTileProps) {
  // Asks for the 'thumb' variant; below, an address takes precedence over failed.
  const { address, failed } = usePhotoAddress(photo.client_id, photo.id, 'thumb');
  return (
    <Button
      variant="bare"
      aria-label={`Open ${label}`}
      onClick={() => onOpen(photo)}
      className="flex aspect-square w-full items-center justify-center overflow-hidden rounded-lg bg-gray-100 focus:outline-none focus:ring-2 focus:ring-blue-500"
    >
      {address ? (
        <img src={address} alt={label} className="h-full w-full object-cover" />
      ) : (
        <span className="p-2 text-center text-xs text-gray-600">{failed ? 'Not loaded' : 'Loading…'}</span>
      )}
    </Button>
  );
}
