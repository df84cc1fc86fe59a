/*
 * Shows one service category in a modal panel, with a card for each of its sub-services. It holds
 * no open state: being rendered means being open, and the backdrop, the × button and the contact
 * link all report through onClose, leaving the removal to the parent.
 */
import { Modal } from '../widgets/Modal';
import type { ServiceCategory } from './serviceCatalogue';
import { pictureAddress } from './sitePictures';

/**
 * The parent must stop rendering the dialog when onClose is called, as nothing in here hides it.
 */
type CategoryDialogProps = { category: ServiceCategory; onClose: () => void };

/**
 * The heading's id must stay equal to labelledBy, which names the dialog after the category.
 * Titles serve as keys, so they must differ within a category, as must the features within a
 * service.
 */
export function CategoryDialog({ category, onClose }: CategoryDialogProps) {
  return (
    <Modal
      onClose={onClose}
      labelledBy="category-dialog-title"
      closeOnBackdrop
      backdropTestId="category-overlay"
      overlayClassName="site-dialog-overlay"
      className="site-dialog"
    >
      <button type="button" className="site-dialog-close" aria-label="Close" onClick={onClose}>
        ×
      </button>
      <div className="site-dialog-header">
        <span className="site-service-icon" aria-hidden="true">
          {category.icon}
        </span>
        <h2 id="category-dialog-title">{category.category}</h2>
      </div>
      <div className="site-subservice-grid">
        {category.subServices.map((service) => (
          <article key={service.title} className="site-subservice-card">
            <img
              className="site-subservice-picture"
              src={pictureAddress(service.picture)}
              alt={service.title}
              loading="lazy"
            />
            <div className="site-subservice-body">
              <h3>{service.title}</h3>
              <p>{service.description}</p>
              <ul>
                {service.features.map((feature) => (
                  <li key={feature}>✓ {feature}</li>
                ))}
              </ul>
            </div>
          </article>
        ))}
      </div>
      <p className="site-dialog-footer">
        Need a custom quote?{' '}
        <a href="#contact" onClick={onClose}>
          Contact us
        </a>{' '}
        today!
      </p>
    </Modal>
  );
}
