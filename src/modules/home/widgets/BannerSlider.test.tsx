/*
 * Checks when the banner slider turns by itself, which way it turns, and what holds it still. Each
 * test draws it through `show`, then moves a faked interval clock or sends pointer, key, focus or
 * navigation events. The result is read from the slider's data attributes, not from measured
 * pixels. The fake clock must be in place before the slider is drawn, and real timers are restored
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { renderApp } from '../../../testing/renderApp';
import { Data } from '../models/Data';
import { BannerSlider } from './BannerSlider';

const three = [
  new Data('a', 'https://img.test/a.png'),
  new Data('b', 'https://img.test/b.png'),
  new Data('c', 'https://img.test/c.png'),
];

async function show(banners: Data[], lang: 'ar' | 'en' = 'ar') {
  // Only the slider's clock is faked; the harness's own waits stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await renderApp(<BannerSlider banners={banners} />, { lang });
  const slider = screen.getByTestId('slider');
  // The position is a running count that does not wrap and can go below zero; `data-current` holds
  // the banner index it falls on.
  const at = () => Number(slider.dataset.position);
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { slider, at, wait };
}

describe('banner slider', () => {
  afterEach(() => vi.useRealTimers());

  it('advances every 4 s with a 2 s constant-speed move, and after the last comes the first', async () => {
    const { slider, at, wait } = await show(three);
    await wait(3999);
    expect(at()).toBe(0);
    await wait(1);
    expect(at()).toBe(1);
    const track = slider.firstElementChild as HTMLElement;
    expect(track.style.transition).toBe('transform 2000ms linear');
    // Two more periods bring the total to 12000 ms and the position to 3; with three banners, 3
    // mod 3 is index 0, so the first banner follows the last without a jump back.
    await wait(8000);
    expect(at()).toBe(3);
    expect(slider.dataset.current).toBe('0');
  });

  it.each([
    ['ar', '100%'],
    ['en', '-100%'],
  ] as const)('in %s the next banner waits on the side %s, against the reading direction', async (lang, left) => {
    await show(three, lang);
    const next = screen.getAllByTestId('banner').find((b) => b.dataset.index === '1') as HTMLElement;
    expect(next.style.left).toBe(left);
  });

  it('does not advance while a finger is on it, and starts a full period after it is lifted', async () => {
    const { slider, at, wait } = await show(three);
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 100 });
    await wait(9000);
    expect(at()).toBe(0);
    // Lifted at the x where it was pressed, so the finger itself turns no page and only the
    // restarted interval can.
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 100 });
    await wait(3999);
    expect(at()).toBe(0);
    await wait(1);
    expect(at()).toBe(1);
  });

  it("a swipe against the next banner's side turns the page", async () => {
    const { slider, at } = await show(three, 'ar');
    // Without a set width the slider would measure drags against its fallback of 1 pixel. Here a
    // page is 375 × 0.9 = 337.5 wide, so the drag of -150 is about 0.44 of a page, over the 0.18
    // needed.
    Object.defineProperty(slider, 'clientWidth', { value: 375 });
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 150 });
    expect(at()).toBe(1);
    fireEvent.pointerDown(slider, { pointerId: 2, clientX: 100 });
    // No move event comes first: the release alone decides, from its distance to the press (+200,
    // about 0.59 of a page, so one back).
    fireEvent.pointerUp(slider, { pointerId: 2, clientX: 300 });
    expect(at()).toBe(0);
  });

  it('stands still while another page covers its page', async () => {
    const { at, wait } = await show(three);
    act(() => AppNavigation.navigate({ kind: 'page', name: 'Other', render: () => null }));
    await wait(12000);
    expect(at()).toBe(0);
    act(() => AppNavigation.pop());
    await wait(4000);
    expect(at()).toBe(1);
  });

  it('stands still while it has the focus, and the arrow keys turn it towards the side pressed', async () => {
    const { slider, at, wait } = await show(three, 'ar');
    act(() => slider.focus());
    await wait(12000);
    expect(at()).toBe(0);
    // In Arabic the next banner waits on the right.
    await act(() => userEvent.keyboard('{ArrowRight}'));
    expect(at()).toBe(1);
    await act(() => userEvent.keyboard('{ArrowLeft}{ArrowLeft}'));
    expect(at()).toBe(-1);
    act(() => slider.blur());
    await wait(4000);
    expect(at()).toBe(0);
  });

  it('stands still when the system asks for less motion', async () => {
    const matchMedia = vi.fn((query: string) => ({
      matches: query.includes('reduce'),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // Must come before the slider is drawn, since the preference is read while rendering.
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const { at, wait } = await show(three);
      await wait(12000);
      expect(at()).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['no banners', [], 0],
    ['a single banner', [three[0]], 4],
  ])('with %s it shows its pages and stands still', async (_what, banners, pages) => {
    const { at, wait } = await show(banners);
    expect(screen.queryAllByTestId('banner')).toHaveLength(pages);
    await wait(8000);
    expect(at()).toBe(0);
  });
});
