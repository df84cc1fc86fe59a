// Taken here and on the day sheet: one definition, shared below the capabilities.
import { sitePhotoSending } from '../../api/queries/sitePhotos';
import { useQueuedChange } from '../../platform/offline/useQueuedChange';

export {
  useDeleteSitePhoto,
  useSitePhotoDays,
  useSitePhotoImage,
  waitingSitePhotos,
  type WaitingSitePhoto,
} from '../../api/queries/sitePhotos';
/** A photo taken without signal waits on the phone like the day sheet's marks. */
export const useSendSitePhoto = () => useQueuedChange(sitePhotoSending);
export { newPhotoKey, type SitePhotoUpload } from '../../api/sitePhotoService';
