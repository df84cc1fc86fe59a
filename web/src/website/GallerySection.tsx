import { galleryPictures, pictureAddress } from './sitePictures';

export function GallerySection() {
  return (
    <section id="gallery" className="site-section">
      <h2 className="site-heading">Our Recent Projects</h2>
      <div className="site-gallery-grid">
        {galleryPictures.map((slot, index) => (
          <figure key={slot} className="site-gallery-item">
            <img src={pictureAddress(slot)} alt={`Project ${index + 1}`} loading="lazy" />
            <figcaption className="site-gallery-overlay" aria-hidden="true">
              <span>View Project</span>
            </figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
}
