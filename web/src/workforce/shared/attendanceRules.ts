/**
 * Maps a status word to its colours: main is a raw hex value, the rest are Tailwind classes. They
 * stay whole literals because Tailwind finds class names by scanning source text, not by running
 * code.
 */
export type StatusLook = { main: string; cell: string; badge: string; dot: string };

// Colour family of each status word; any other word has none.
export const statusLooks: Record<string, StatusLook> = {
  Present: {
    main: '#2e7d32',
    cell: 'bg-[#e8f5e9] border-[#a5d6a7]',
    badge: 'bg-[#c8e6c9] text-[#1b5e20]',
    dot: 'bg-[#2e7d32]',
  },
  'Half Day': {
    main: '#f57f17',
    cell: 'bg-[#fff8e1] border-[#ffe082]',
    badge: 'bg-[#ffecb3] text-[#8d4a00]',
    dot: 'bg-[#f57f17]',
  },
  Absent: {
    main: '#c62828',
    cell: 'bg-[#ffebee] border-[#ef9a9a]',
    badge: 'bg-[#ffcdd2] text-[#8e0000]',
    dot: 'bg-[#c62828]',
  },
};
