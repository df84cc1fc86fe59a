/*
 * Checks `lazyNamed` by what a Suspense boundary shows, the fallback or the greeting. The
 * component comes from an inline loader built anew in each case, so a chunk that arrived in one is
 * not held in the next, and a counter in the loader tells a shared load from a repeated one.
 */
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyNamed } from './lazyNamed';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

function drawn(Component: (props: { name: string }) => ReactNode) {
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="Ravi" />
    </Suspense>,
  );
}

describe('a screen in its own chunk', () => {
  it('is drawn at once, without its fallback, when its chunk was fetched ahead', async () => {
    const Screen = lazyNamed(async () => ({ Greeting }), 'Greeting');
    // Awaited before drawing: the component is picked at the first draw, and one still loading
    // then would go through React.lazy and its fallback.
    await Screen.preload();
    drawn(Screen);
    expect(screen.getByText('Hello Ravi')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
  });

  it('waits for a chunk not fetched yet, fetching it once', async () => {
    let loads = 0;
    const Screen = lazyNamed(async () => {
      loads += 1;
      return { Greeting };
    }, 'Greeting');
    // Not awaited yet, so the draw meets a load under way and shares its promise.
    const ahead = Screen.preload();
    drawn(Screen);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await ahead;
    expect(await screen.findByText('Hello Ravi')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('asks again for a chunk that could not be fetched ahead', async () => {
    let loads = 0;
    const Screen = lazyNamed(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return { Greeting };
    }, 'Greeting');
    await expect(Screen.preload()).rejects.toThrow('offline');
    drawn(Screen);
    expect(await screen.findByText('Hello Ravi')).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});
