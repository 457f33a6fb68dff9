/*
 * Exercises `ScreenCode` through the page alone: a test writes a JSON list into the document head,
 * injects the service, asks for screens by segment and reads back the `modulepreload` links found
 * there. In the list, `screens` and `transitions` refer to `files` by position. The document is
 * shared by the tests, so the list, the links, the `mode` attribute and the injector are reset
 * after each one. The list and the mode are set before the service is injected, and expected
 * arrays are in link order unless sorted.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenCode } from './screen-code';

/** The list the build writes into the shell page, or any other text in its place. */
function shellList(text: string): void {
  // A script of this type is a data block: the browser never runs it, so even malformed text can
  // be put in.
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = 'screen-chunks';
  block.textContent = text;
  document.head.append(block);
}

/**
 * Reads the attribute and not the `href` property, which would give the address resolved against
 * the page instead of the bare file name.
 */
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

afterEach(() => {
  document.head.querySelectorAll('#screen-chunks, link[rel="modulepreload"]').forEach((e) => e.remove());
  document.documentElement.removeAttribute('mode');
  // Drops the injector, so the next test gets a new `ScreenCode` that remembers nothing of this
  // one's list or requests.
  TestBed.resetTestingModule();
});

describe('ScreenCode', () => {
  it('asks for every file of a screen at once, and for a file two screens share only once', () => {
    shellList(JSON.stringify({ files: ['chunk-cal.js', 'chunk-ui.js', 'chunk-list.js', 'chunk-news.js'], screens: { calendar: [0, 1, 2], news: [3, 1, 2] } }));
    const code = TestBed.inject(ScreenCode);
    code.preload('calendar');
    expect(preloads()).toEqual(['chunk-cal.js', 'chunk-ui.js', 'chunk-list.js']);
    // News is [3, 1, 2]: positions 1 and 2 were asked for with the calendar, so only position 3,
    // chunk-news.js, is added. The repeated calendar adds nothing.
    code.preload('news');
    code.preload('calendar');
    expect(preloads()).toEqual(['chunk-cal.js', 'chunk-ui.js', 'chunk-list.js', 'chunk-news.js']);
  });

  const modes = [
    { mode: 'ios', slide: 'chunk-ios.js' },
    { mode: 'md', slide: 'chunk-md.js' },
    { mode: null, slide: 'chunk-md.js' },
  ];
  for (const m of modes) {
    it(`asks for the ${m.mode ?? 'default'} mode's slide after the first screen's files, and not again`, () => {
      // For null the attribute stays off, and the Material slide is expected.
      if (m.mode) document.documentElement.setAttribute('mode', m.mode);
      shellList(
        JSON.stringify({
          files: ['chunk-cal.js', 'chunk-ui.js', 'chunk-md.js', 'chunk-ios.js', 'chunk-news.js'],
          screens: { calendar: [0, 1], news: [4, 1] },
          transitions: { md: 2, ios: 3 },
        }),
      );
      const code = TestBed.inject(ScreenCode);
      code.preload('calendar');
      expect(preloads()).toEqual(['chunk-cal.js', 'chunk-ui.js', m.slide]);
      code.preload('news');
      expect(preloads()).toEqual(['chunk-cal.js', 'chunk-ui.js', m.slide, 'chunk-news.js']);
    });
  }

  it('asks for no slide where the list names none for the mode', () => {
    document.documentElement.setAttribute('mode', 'ios');
    shellList(JSON.stringify({ files: ['chunk-cal.js', 'chunk-md.js'], screens: { calendar: [0] }, transitions: { md: 1 } }));
    TestBed.inject(ScreenCode).preload('calendar');
    expect(preloads()).toEqual(['chunk-cal.js']);
  });

  const without = [
    { name: 'no list (a development build)', text: null },
    { name: 'a list that is not JSON', text: '{files:' },
    { name: 'a list of the wrong shape', text: JSON.stringify({ files: 'chunk-a.js', screens: {} }) },
    { name: 'slides of the wrong shape', text: JSON.stringify({ files: ['chunk-cal.js'], screens: { calendar: [0] }, transitions: { md: 'chunk-md.js' } }) },
    { name: 'a file that is not a script beside the page', text: JSON.stringify({ files: ['https://elsewhere.example/x.js'], screens: { calendar: [0] } }) },
  ];
  for (const c of without) {
    it(`adds nothing with ${c.name}, and the screen loads as its imports ask`, () => {
      if (c.text !== null) shellList(c.text);
      expect(() => TestBed.inject(ScreenCode).preload('calendar')).not.toThrow();
      expect(preloads()).toEqual([]);
    });
  }

  const shared = [
    { name: 'the files every named screen needs, once', segments: ['calendar', 'news', 'rosary'], asked: ['chunk-ui.js', 'chunk-bar.js'] },
    { name: 'nothing more for a screen the list does not name', segments: ['calendar', 'settings', 'news'], asked: ['chunk-ui.js', 'chunk-list.js', 'chunk-bar.js'] },
    { name: 'nothing for a single screen (its own code waits for its tap)', segments: ['calendar', 'settings'], asked: [] },
    { name: 'nothing for no screen', segments: [], asked: [] },
  ];
  for (const c of shared) {
    it(`asks ahead for ${c.name}`, () => {
      shellList(
        JSON.stringify({
          files: ['chunk-cal.js', 'chunk-ui.js', 'chunk-list.js', 'chunk-bar.js', 'chunk-news.js', 'chunk-rosary.js'],
          screens: { calendar: [0, 1, 2, 3], news: [4, 3, 2, 1], rosary: [5, 1, 3] },
        }),
      );
      const code = TestBed.inject(ScreenCode);
      code.preloadShared(c.segments);
      expect(preloads()).toEqual(c.asked);
      code.preload('calendar');
      // Whatever was asked ahead, the calendar ends with its four files, each once. Sorted,
      // because the shared ones come first in some cases.
      expect(preloads().sort()).toEqual(['chunk-bar.js', 'chunk-cal.js', 'chunk-list.js', 'chunk-ui.js']);
    });
  }

  it("asks ahead for the mode's slide with the shared files, and for no slide with a single screen", () => {
    document.documentElement.setAttribute('mode', 'ios');
    const list = {
      files: ['chunk-cal.js', 'chunk-ui.js', 'chunk-news.js', 'chunk-md.js', 'chunk-ios.js'],
      screens: { calendar: [0, 1], news: [2, 1] },
      transitions: { md: 3, ios: 4 },
    };
    shellList(JSON.stringify(list));
    const code = TestBed.inject(ScreenCode);
    code.preloadShared(['calendar']);
    expect(preloads()).toEqual([]);
    code.preloadShared(['calendar', 'news']);
    expect(preloads()).toEqual(['chunk-ui.js', 'chunk-ios.js']);
    code.preload('news');
    expect(preloads()).toEqual(['chunk-ui.js', 'chunk-ios.js', 'chunk-news.js']);
  });

  it('adds nothing for a screen the list does not name', () => {
    shellList(JSON.stringify({ files: ['chunk-cal.js'], screens: { calendar: [0] } }));
    TestBed.inject(ScreenCode).preload('settings');
    expect(preloads()).toEqual([]);
  });
});
