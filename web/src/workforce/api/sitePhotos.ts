// The day sheet's photos go where the work logs' do: one definition, shared below the capabilities.
export { useSendSitePhoto } from '../../api/queries/sitePhotos';
export { newPhotoKey, type SitePhotoUpload } from '../../api/sitePhotoService';
