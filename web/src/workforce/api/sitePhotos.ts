import { sitePhotoSending } from '../../api/queries/sitePhotos';
import { useQueuedChange } from '../../platform/offline/useQueuedChange';

// The day sheet's photos go where the work logs' do, and wait on the phone like the marks.
export const useSendSitePhoto = () => useQueuedChange(sitePhotoSending);
export { newPhotoKey, type SitePhotoUpload } from '../../api/sitePhotoService';
