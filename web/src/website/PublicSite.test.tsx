/*
 * Tests the public page through what a visitor can see and press, mostly by rendering the whole
 * PublicSite and finding elements by role and name. ContactSection and GallerySection are rendered
 * alone where a test needs its own phones or captions, and two helpers are called directly with
 * plain values. The expected words are English and written out here, so a change of wording in the
 * messages shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PublicSite } from './PublicSite';
import { ContactSection, withCountryCode } from './ContactSection';
import { pictureAddress } from './sitePictures';
import { GallerySection } from './GallerySection';

/**
 * Sets the scroll position by hand and then fires the event the bar listens for. configurable:
 * true lets the next call define the property again.
 */
function scrollTo(offset: number) {
  Object.defineProperty(window, 'scrollY', { value: offset, configurable: true });
  fireEvent.scroll(window);
}

describe('navigation bar', () => {
  it('is scrolled only past 50 px and again plain back at the top', () => {
    render(<PublicSite />);
    const bar = screen.getByRole('banner');
    // The values sit on both sides of the threshold: 50 must not count yet and 51 must. Ending on
    // 0 checks the way back and leaves the window at the top, since the redefined scrollY outlasts
    // this test.
    const seen = [0, 50, 51, 0].map((offset) => {
      scrollTo(offset);
      return bar.classList.contains('scrolled');
    });
    expect(seen).toEqual([false, false, true, false]);
  });

  it('toggles the phone menu and closes it when a link is followed', async () => {
    const user = userEvent.setup();
    const { container } = render(<PublicSite />);
    const list = container.querySelector('.nav-links')!;
    // A function, so that the class names are read afresh after each click.
    const bars = () =>
      [...container.querySelectorAll('.menu-icon span')].map((bar) => bar.classList.contains('open'));

    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(list).toHaveClass('active');
    expect(bars()).toEqual([true, true, true]);

    // The search is limited to the list, so the link followed is the menu's own and not a similar
    // one elsewhere on the page.
    await user.click(within(list as HTMLElement).getByRole('link', { name: 'Get Quote' }));
    expect(list).not.toHaveClass('active');
    expect(bars()).toEqual([false, false, false]);
  });
});

describe('category dialog', () => {
  // Functions rather than elements, because this table is read while tests are collected, before a
  // dialog exists.
  const closers: [string, () => HTMLElement][] = [
    ['the overlay', () => screen.getByTestId('category-overlay')],
    ['the × button', () => screen.getByRole('button', { name: 'Close' })],
    ['the Contact us link', () => screen.getByRole('link', { name: 'Contact us' })],
  ];

  it.each(closers)('closed by %s gives the page its scrolling back', async (_name, closer) => {
    const user = userEvent.setup();
    render(<PublicSite />);
    await user.click(screen.getByRole('button', { name: /Waterproofing/ }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Terrace Waterproofing')).toBeInTheDocument();
    expect(within(dialog).getByText('✓ Crack Bridging')).toBeInTheDocument();
    // Set by ServicesSection when the card is pressed, not by the card's dialog markup.
    expect(document.body.style.overflow).toBe('hidden');

    await user.click(closer());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Each way out has to reach the close function in ServicesSection, which writes 'auto'; a
    // route that only hid the dialog would fail here.
    expect(document.body.style.overflow).toBe('auto');
  });

  it('stays open when the panel itself is pressed', async () => {
    const user = userEvent.setup();
    render(<PublicSite />);
    await user.click(screen.getByRole('button', { name: /Tiles/ }));
    // The click lands on a heading inside the panel, so closeOnBackdrop must not treat it as a
    // press on the backdrop.
    await user.click(within(screen.getByRole('dialog')).getByRole('heading', { name: 'Tiles' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('contact details and pictures', () => {
  // Digit counts decide the 91 cases: 9198765432 has ten digits, so its 91 belongs to the number
  // and stays, while 91 98200 41234 has twelve and loses it before +91 is written. Spacing inside
  // the local part is kept as given.
  it.each([
    ['98200 41234', '+91 98200 41234'],
    ['+91 98200 41234', '+91 98200 41234'],
    ['+91-9820041234', '+91 9820041234'],
    ['9198765432', '+91 9198765432'],
    ['91 98200 41234', '+91 98200 41234'],
    // The trunk 0 of a number written for dialling inside India has no place after +91.
    ['022 2534 5678', '+91 22 2534 5678'],
    ['+91 09820041234', '+91 9820041234'],
  ])('writes %s as %s', (phone, shown) => {
    expect(withCountryCode(phone)).toBe(shown);
  });

  it('lets a visitor call each number and write to the address with one tap', () => {
    // The empty phone in the middle must vanish without leaving a separator behind.
    render(<ContactSection phones={['98200 41234', '', '+91-98200 45678']} email="info@tolvane.in" />);
    const value = screen.getByText('Phone').nextElementSibling;
    // Anchored at both ends, so a stray slash or a third number would fail. The value is found as
    // the element right after its label.
    expect(value).toHaveTextContent(/^\+91 98200 41234 \/ \+91 98200 45678$/);
    // The link's name keeps the spaces for reading, while its tel: address has only the plus and
    // the digits.
    expect(screen.getByRole('link', { name: '+91 98200 41234' })).toHaveAttribute(
      'href',
      'tel:+919820041234',
    );
    expect(screen.getByRole('link', { name: '+91 98200 45678' })).toHaveAttribute(
      'href',
      'tel:+919820045678',
    );
    expect(screen.getByRole('link', { name: 'info@tolvane.in' })).toHaveAttribute(
      'href',
      'mailto:info@tolvane.in',
    );
  });

  it('uses a configured picture address and falls back to the shipped one', () => {
    // The second argument stands in for the configured addresses, keyed by picture slot.
    expect(pictureAddress('floorTiling', { floorTiling: 'https://img.example/floor.jpg' })).toBe(
      'https://img.example/floor.jpg',
    );
    expect(pictureAddress('about', {})).toBe('/pictures/exterior-painting.webp');
    // gallery2 has no entry of its own here, yet it is expected to take the address configured for
    // exteriorPainting.
    expect(pictureAddress('gallery2', { exteriorPainting: 'https://img.example/ext.jpg' })).toBe(
      'https://img.example/ext.jpg',
    );
  });

  it('labels the gallery pictures by position', () => {
    render(<PublicSite />);
    expect(screen.getAllByAltText(/^Project \d$/).map((image) => image.getAttribute('alt'))).toEqual([
      'Project 1',
      'Project 2',
      'Project 3',
      'Project 4',
      'Project 5',
      'Project 6',
    ]);
  });

  it("names a gallery picture by the owner's caption where one is set", () => {
    // Three captions for six pictures cover both gaps: an empty string at position 2 and no entry
    // at all from position 4 on.
    render(<GallerySection captions={['Terrace at Thane', '', 'Kitchen tiles']} />);
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual([
      'Terrace at Thane',
      'Project 2',
      'Kitchen tiles',
      'Project 4',
      'Project 5',
      'Project 6',
    ]);
  });
});

describe('services in English', () => {
  it.each([
    ['Painting', 'Expert application for every surface.'],
    ['Waterproofing', 'Complete protection against leakage.'],
    ['Furniture', 'Custom carpentry and modern designs.'],
    ['Tiles', 'Premium tiling for every room.'],
  ])('name the %s card and say what it covers, as the cards always read', (name, words) => {
    render(<PublicSite />);
    // The icon is aria-hidden, so the button's accessible name begins with the heading and the
    // pattern can be anchored there. The backslash is doubled because the pattern is built from a
    // string.
    const card = screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
    expect(within(card).getByRole('heading').textContent).toBe(name);
    expect(within(card).getByText(words)).toBeTruthy();
  });

  it('shows each service of a category with its own words, picture and three points', async () => {
    const user = userEvent.setup();
    render(<PublicSite />);
    await user.click(screen.getByRole('button', { name: /^Waterproofing\b/ }));
    // Finding the dialog by name also checks that labelledBy points at its heading.
    const dialog = screen.getByRole('dialog', { name: 'Waterproofing' });
    const services = within(dialog).getAllByRole('article');
    expect(services.map((service) => within(service).getByRole('heading').textContent)).toEqual([
      'Terrace Waterproofing',
      'Bathroom Waterproofing',
    ]);
    // The order was fixed by the check above, so index 1 is the bathroom service.
    expect(
      within(services[1]!).getByText('Specialized treatments for wet areas to prevent seepage.'),
    ).toBeTruthy();
    expect(
      within(services[1]!)
        .getAllByRole('listitem')
        .map((point) => point.textContent),
    ).toEqual(['✓ Epoxy Grouting', '✓ Leak Detection', '✓ Damp Proofing']);
    // The picture's alt text is the service's title.
    expect(within(services[0]!).getByRole('img', { name: 'Terrace Waterproofing' })).toBeTruthy();
    // The sentence is pieced together from two texts and a link, so it is matched against the text
    // of the whole dialog.
    expect(dialog).toHaveTextContent('Need a custom quote? Contact us today!');
  });
});
