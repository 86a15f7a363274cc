import { createElement } from 'react';

import { PushedPages } from './pushed-pages';

describe('PushedPages', () => {
  const page = (name: string) => createElement('page', { name });

  it('keeps a page until its route leaves the stack, then reports it closed', async () => {
    const pages = new PushedPages();
    const first = pages.open(page('first'));
    const second = pages.open(page('second'));
    let firstClosed = false;
    void first.closed.then(() => (firstClosed = true));

    pages.follow(new Set([first.pageId, second.pageId]));
    pages.follow(new Set([first.pageId]));
    await expect(second.closed).resolves.toBe('wentBack');
    expect(pages.elementOf(second.pageId)).toBeUndefined();
    expect(pages.elementOf(first.pageId)).toEqual(page('first'));
    await Promise.resolve();
    expect(firstClosed).toBe(false);
  });

  it('does not close a page whose route has not reached the stack yet', () => {
    const pages = new PushedPages();
    const opened = pages.open(page('new'));
    pages.follow(new Set());
    expect(pages.elementOf(opened.pageId)).toEqual(page('new'));
  });

  it('closes every page when the stack goes back to its first page', async () => {
    const pages = new PushedPages();
    const opened = [pages.open(page('a')), pages.open(page('b'))];
    pages.follow(new Set(opened.map((it) => it.pageId)));
    pages.follow(new Set());
    await expect(Promise.all(opened.map((it) => it.closed))).resolves.toEqual([
      'wentBack',
      'wentBack',
    ]);
    expect(opened.map((it) => pages.elementOf(it.pageId))).toEqual([undefined, undefined]);
  });

  it('closeAll settles every page as closed by the app, also one never shown on the stack', async () => {
    const pages = new PushedPages();
    const shown = pages.open(page('shown'));
    pages.follow(new Set([shown.pageId]));
    const opened = pages.open(page('pushed as the stage changed'));
    pages.closeAll();
    pages.follow(new Set());
    await expect(Promise.all([shown.closed, opened.closed])).resolves.toEqual([
      'closedByApp',
      'closedByApp',
    ]);
    expect(pages.elementOf(opened.pageId)).toBeUndefined();
  });
});
