/*
 * Renders a card button for each category of the catalogue and, while one is selected, the dialog
 * for it. The selection and the body's overflow style change together: open sets both and close
 * resets both.
 */
import { useSiteWords } from './useSiteWords';
import { useState } from 'react';
import { serviceCatalogue, type ServiceCategory } from './serviceCatalogue';
import { CategoryDialog } from './CategoryDialog';

export function ServicesSection() {
  const t = useSiteWords();
  // Holds the category object itself; null means no dialog, and a single value means two can't be
  // open at once.
  const [selected, setSelected] = useState<ServiceCategory | null>(null);

  const open = (category: ServiceCategory) => {
    setSelected(category);
    // Only the dialog scrolls while it is open.
    document.body.style.overflow = 'hidden';
  };
  // Passed to the dialog as onClose. Clearing the selection without the overflow line would leave
  // the page unable to scroll.
  const close = () => {
    setSelected(null);
    document.body.style.overflow = 'auto';
  };

  return (
    <section id="services" className="site-section">
      <h2 className="site-heading">{t('website.services.heading')}</h2>
      <div className="site-services-grid">
        {serviceCatalogue.map((category) => (
          <button
            type="button"
            key={category.category}
            className="site-service-card"
            onClick={() => open(category)}
          >
            <span className="site-service-icon" aria-hidden="true">
              {category.icon}
            </span>
            <h3>{t(`website.service.${category.category}.name`)}</h3>
            <p>{t(`website.service.${category.category}.desc`)}</p>
            <span className="site-service-more">{t('website.services.more')}</span>
          </button>
        ))}
      </div>
      {selected && <CategoryDialog category={selected} onClose={close} />}
    </section>
  );
}
