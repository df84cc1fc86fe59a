import { useEffect, useState } from 'react';
import type { SitePhotoSize } from '@contract/sitePhotos';
import { useSitePhotoImage } from '../../api/sitePhotos';

/** An address the page can show the photo's picture from, while the component showing it lives. */
export function usePhotoAddress(clientId: number, photoId: number, size: SitePhotoSize) {
  const image = useSitePhotoImage(clientId, photoId, size);
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!image.data) return;
    const made = URL.createObjectURL(image.data);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [image.data]);
  return { address, failed: image.isError };
}
