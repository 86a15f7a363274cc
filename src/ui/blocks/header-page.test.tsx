/*
 * Renders `HeaderPage` and checks what a user finds on it: the title's heading and its buttons,
 * when "Back" appears, and how few rows of a long list are drawn. The header tests share a builder
 * for a minimal page; two of the "Back" cases wrap it in a `ThisPageContext` of mocks that differ
 * only in `pushed`. The list test passes `list`, which sends the page through `PageRows` instead
 * of the plain scroll view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ThisPageContext, type ThisPage } from '@/core';

import { renderWithUi } from '../testing';
import { HeaderButton } from './header-button';
import { HeaderPage } from './header-page';
import { ListRow } from './list-row';
import { SectionTitle } from './section-title';

/**
 * The props are spread last, so a test's own replace these defaults.
 */
function page(props: Partial<ComponentProps<typeof HeaderPage>> = {}) {
  return <HeaderPage title="Businesses" body={[]} bottomSpace={32} {...props} />;
}

/**
 * The mocks come back with the render result, so a test can assert on the same `back` that the
 * header's button was given.
 */
function inStack(element: React.ReactElement, pushed: boolean) {
  const thisPage: ThisPage = {
    pushed,
    back: jest.fn(),
    close: jest.fn(),
    draft: undefined,
    keepDraft: jest.fn(),
    askBeforeLeaving: jest.fn(),
    setTitle: jest.fn(),
  };
  const rendered = renderWithUi(
    <ThisPageContext.Provider value={thisPage}>{element}</ThisPageContext.Provider>,
  );
  return { ...rendered, thisPage };
}

describe('HeaderPage', () => {
  it('announces its title as a heading and shows its header buttons', () => {
    renderWithUi(
      page({
        buttons: [<HeaderButton key="r" icon="refresh" label="Refresh" onPress={() => {}} />],
      }),
    );
    expect(screen.getByRole('header', { name: 'Businesses' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Refresh')).toBeOnTheScreen();
  });

  it('shows "Back" only above another page, and going back closes it', () => {
    const { thisPage } = inStack(page(), true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(thisPage.back).toHaveBeenCalledTimes(1);
  });

  // Each case holds a function, not an element, so nothing renders until its own test runs.
  it.each([
    ['the first page of a stack', () => inStack(page(), false)],
    ['a page outside any stack', () => renderWithUi(page())],
  ])('shows no "Back" on %s', (_, show) => {
    show();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each([
    ['of a fixed height', 72],
    ['measured one by one', undefined],
  ])('draws only the rows near the screen of a 500-row list, rows %s', (_, rowHeight) => {
    const names = Array.from({ length: 500 }, (_, index) => `Business ${index}`);
    renderWithUi(
      <HeaderPage
        title="Businesses"
        bottomSpace={32}
        body={[<SectionTitle key="title" text="All" />]}
        list={{
          items: names,
          keyOf: (name) => name,
          // Indexes run from 0 to 499, so `Business 499` is the one row without a divider.
          renderRow: (name, index) => <ListRow title={name} divider={index < 499} />,
          rowHeight,
        }}
        belowList={[<SectionTitle key="end" text="The end" />]}
      />,
    );
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('The end')).toBeTruthy();
    const drawn = screen.queryAllByText(/^Business \d+$/).length;
    expect(screen.getByText('Business 0')).toBeOnTheScreen();
    expect(drawn).toBeGreaterThan(0);
    // A loose ceiling: it fails if all 500 rows are drawn, yet does not pin the exact size of the
    // first batch.
    expect(drawn).toBeLessThan(50);
    expect(screen.queryByText('Business 499')).toBeNull();
  });
});
