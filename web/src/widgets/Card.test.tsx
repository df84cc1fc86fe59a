/*
 * Checks how class names are merged and that the cards built on this let a caller's classes
 * replace their own. The assertions look at class names, not at computed styles.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Wallet } from 'lucide-react';
import { Card, CardContent } from './Card';
import { StatCard } from './StatCard';
import { mergeClassNames } from './mergeClassNames';

describe('mergeClassNames', () => {
  // A later utility removes an earlier one that it overrides: p-0 covers both px-4 and py-2, while
  // rounded survives next to a new background. Undefined, false and empty parts drop out.
  it.each([
    [['p-6', 'p-2'], 'p-2'],
    [['bg-white rounded', 'bg-red-50'], 'rounded bg-red-50'],
    [['p-6', undefined, false, ''], 'p-6'],
    [['px-4 py-2', 'p-0'], 'p-0'],
  ])('%j gives %s', (parts, expected) => {
    expect(mergeClassNames(...parts)).toBe(expected);
  });
});

describe('cards', () => {
  it('a caller padding replaces the default one', () => {
    render(
      <Card className="bg-blue-50">
        <CardContent className="p-2">body</CardContent>
      </Card>,
    );
    const content = screen.getByText('body');
    expect(content).toHaveClass('p-2');
    expect(content).not.toHaveClass('p-6');
    expect(content.parentElement).toHaveClass('bg-blue-50');
    expect(content.parentElement).not.toHaveClass('bg-white');
  });

  it('StatCard without subtext or trend colour shows two lines and a grey badge', () => {
    render(<StatCard title="Outstanding" value="₹1,200" icon={Wallet} />);
    // The two children are the title and the value; no empty element is left for the absent
    // subtext.
    expect(screen.getByText('Outstanding').parentElement?.children).toHaveLength(2);
    expect(screen.getByTestId('stat-card-badge')).toHaveClass('bg-gray-100');
    expect(screen.getByTestId('stat-card-badge').querySelector('svg')).toHaveClass('text-gray-500');
  });

  it('StatCard with subtext and trend colour', () => {
    render(
      <StatCard title="Projects" value={4} subtext="in progress" icon={Wallet} trendColor="bg-orange-500" />,
    );
    expect(screen.getByText('in progress')).toBeInTheDocument();
    expect(screen.getByTestId('stat-card-badge')).toHaveClass('bg-orange-500');
    // With a trend colour the icon turns white, where the default badge has a grey one.
    expect(screen.getByTestId('stat-card-badge').querySelector('svg')).toHaveClass('text-white');
  });
});
