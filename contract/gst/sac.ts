// Services Accounting Codes of the works this office bills, all under heading 9954 (construction
// services) of the scheme of classification of services (Notification 11/2017-Central Tax (Rate)).

export type KindOfWork = 'painting' | 'waterproofing' | 'finishing';

export const sacCodes: Record<KindOfWork, { sac: string; description: string }> = {
  painting: { sac: '995473', description: 'Painting services' },
  waterproofing: { sac: '995453', description: 'Roofing and waterproofing services' },
  finishing: { sac: '995479', description: 'Other finishing services (repair and maintenance)' },
};

/** The SAC a line carries when nobody chose one. */
export const defaultSac = sacCodes.finishing.sac;

/** GST rate of these works, in percent, unless a line says otherwise (item 3(xii) of the rate schedule). */
export const defaultGstRatePercent = 18;

/** A SAC is six digits of heading 99 (a service); the works here are under 9954. */
export function isSac(text: string): boolean {
  return /^99\d{4}$/.test(text);
}

/** The kind of work a section or item title most likely is, for the SAC it starts with. */
export function kindOfWorkFor(title: string): KindOfWork {
  const text = title.toLowerCase();
  if (/waterproof|water proof|terrace|roof|leak|damp/.test(text)) return 'waterproofing';
  if (/paint|primer|putty|texture|emulsion|enamel|distemper|polish/.test(text)) return 'painting';
  return 'finishing';
}
