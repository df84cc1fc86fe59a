// Taken here and on the day sheet: one definition, shared below the capabilities.
export {
  useDeleteSitePhoto,
  useSendSitePhoto,
  useSitePhotoDays,
  useSitePhotoImage,
} from '../../api/queries/sitePhotos';
export { newPhotoKey, type SitePhotoUpload } from '../../api/sitePhotoService';
