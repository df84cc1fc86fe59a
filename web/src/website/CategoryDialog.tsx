/*
 * Shows one service category in a modal: its icon and name, then a card with picture, words and
 * three features for each of its sub-services. It keeps no state; the parent mounts it with a
 * category and takes it away when onClose is called. The close button, the contact link and the
 * Modal are all handed that same onClose.
 */
import { Modal } from '../widgets/Modal';
import { serviceKey, type ServiceCategory } from './serviceCatalogue';
import { useSiteWords } from './useSiteWords';
import { pictureAddress } from './sitePictures';

/**
 * onClose has to undo whatever the parent changed on opening, because the dialog itself restores
 * nothing on the page.
 */
type CategoryDialogProps = { category: ServiceCategory; onClose: () => void };

export function CategoryDialog({ category, onClose }: CategoryDialogProps) {
  const t = useSiteWords();
  return (
    <Modal
      onClose={onClose}
      labelledBy="category-dialog-title"
      closeOnBackdrop
      backdropTestId="category-overlay"
      overlayClassName="site-dialog-overlay"
      className="site-dialog"
    >
      <button
        type="button"
        className="site-dialog-close"
        aria-label={t('website.detail.close')}
        onClick={onClose}
      >
        ×
      </button>
      <div className="site-dialog-header">
        <span className="site-service-icon" aria-hidden="true">
          {category.icon}
        </span>
        <h2 id="category-dialog-title">{t(`website.service.${category.category}.name`)}</h2>
      </div>
      <div className="site-subservice-grid">
        {category.subServices.map(({ service, picture }) => {
          // Builds the message key from the service's key and a part name, so a new service needs
          // title, desc and feature1 to feature3 in the messages. The title is used twice, as the
          // card's heading and as the picture's alt text.
          const words = (part: string) => t(`website.detail.${serviceKey(service)}.${part}`);
          return (
            <article key={service} className="site-subservice-card">
              <img
                className="site-subservice-picture"
                src={pictureAddress(picture)}
                alt={words('title')}
                loading="lazy"
              />
              <div className="site-subservice-body">
                <h3>{words('title')}</h3>
                <p>{words('desc')}</p>
                <ul>
                  {['feature1', 'feature2', 'feature3'].map((feature) => (
                    <li key={feature}>✓ {words(feature)}</li>
                  ))}
                </ul>
              </div>
            </article>
          );
        })}
      </div>
      <p className="site-dialog-footer">
        {t('website.detail.askQuote')}{' '}
        <a href="#contact" onClick={onClose}>
          {t('website.detail.contactUs')}
        </a>{' '}
        {t('website.detail.today')}
      </p>
    </Modal>
  );
}
