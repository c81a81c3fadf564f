import { afterEach, describe, expect, it, vi } from 'vitest';
import { replayEarlyInput, showFirstScreen, takeFirstScreen, type FirstPaintPlan } from './firstPaint';

const plan: FirstPaintPlan = {
  prefix: 'orvello.',
  preload: {
    'LoginScreen:en': { modules: ['/assets/LoginScreen-1.js'], texts: ['/assets/en-1.json'], fonts: ['/f.woff2'] },
  },
};

function page() {
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root"></div>${['IntroductionScreen', 'LoginScreen', 'BottomNavigationScreen']
    .flatMap((s) =>
      ['ar', 'en'].map(
        (l) =>
          `<template id="first-${s}-${l}"><div data-shown="${s}:${l}"><input><button type="button">go</button></div></template>`,
      ),
    )
    .join('')}`;
  return document.getElementById('root') as HTMLElement;
}

afterEach(() => {
  localStorage.clear();
  window.__firstScreen = undefined;
});

describe('the inline first-screen script', () => {
  it.each([
    [{}, 'IntroductionScreen:ar', 'rtl'],
    [{ lang: 'en' }, 'IntroductionScreen:en', 'ltr'],
    [{ isFirstOpenApp: 'true', lang: 'en' }, 'LoginScreen:en', 'ltr'],
    [{ keepMeLogged: 'true', isFirstOpenApp: 'false' }, 'BottomNavigationScreen:ar', 'rtl'],
    [{ keepMeLogged: 'true', isFirstOpenApp: 'true', lang: 'fr' }, 'BottomNavigationScreen:ar', 'rtl'],
  ])('applies the first-screen rule to %j', (stored, shown, dir) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`orvello.${k}`, v);
    const root = page();
    showFirstScreen(plan);
    expect(root.firstElementChild?.getAttribute('data-shown')).toBe(shown);
    expect(document.documentElement.dir).toBe(dir);
    expect(`${window.__firstScreen?.screen}:${window.__firstScreen?.lang}`).toBe(shown);
  });

  it('fetches the chosen screen’s code, texts and fonts at once', () => {
    localStorage.setItem('orvello.isFirstOpenApp', 'true');
    localStorage.setItem('orvello.lang', 'en');
    page();
    showFirstScreen(plan);
    const links = [...document.head.querySelectorAll('link')].map(
      (l) => `${l.rel} ${l.getAttribute('as') ?? ''} ${l.getAttribute('href')}`,
    );
    expect(links).toEqual([
      'modulepreload  /assets/LoginScreen-1.js',
      'preload fetch /assets/en-1.json',
      'preload font /f.woff2',
    ]);
  });

  it('is taken over only for the same screen and language; otherwise the app draws afresh', () => {
    const root = page();
    showFirstScreen(plan);
    expect(takeFirstScreen(root, 'LoginScreen', 'ar')).toBeNull();
    expect(root.childElementCount).toBe(0);

    page();
    showFirstScreen(plan);
    expect(takeFirstScreen(document.getElementById('root')!, 'IntroductionScreen', 'ar')?.screen).toBe(
      'IntroductionScreen',
    );
  });

  it('holds taps and typing until the app has taken over, then gives them to it in order', async () => {
    const root = page();
    showFirstScreen(plan);
    const input = root.querySelector('input')!;
    const button = root.querySelector('button')!;
    const events: string[] = [];
    input.value = '0501234567';
    button.click();
    // The app takes over: its handlers come with the markup.
    const shown = takeFirstScreen(root, 'IntroductionScreen', 'ar')!;
    input.addEventListener('input', () => events.push(`typed ${input.value}`));
    button.addEventListener('click', () => events.push('tapped'));
    expect(events).toEqual([]);
    await replayEarlyInput(root, shown);
    expect(events).toEqual(['typed 0501234567', 'tapped']);
    // Released: later taps go straight through.
    button.click();
    expect(events).toEqual(['typed 0501234567', 'tapped', 'tapped']);
  });

  it('shows the Arabic introduction when storage cannot be read', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    const root = page();
    showFirstScreen(plan);
    expect(root.firstElementChild?.getAttribute('data-shown')).toBe('IntroductionScreen:ar');
    vi.restoreAllMocks();
  });
});
