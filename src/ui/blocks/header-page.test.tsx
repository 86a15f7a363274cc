import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ThisPageContext, type ThisPage } from '@/core';

import { renderWithUi } from '../testing';
import { HeaderButton } from './header-button';
import { HeaderPage } from './header-page';
import { ListRow } from './list-row';
import { RowGroup } from './row-group';
import { SectionTitle } from './section-title';

function page(props: Partial<ComponentProps<typeof HeaderPage>> = {}) {
  return <HeaderPage title="Businesses" body={[]} bottomSpace={32} {...props} />;
}

function inStack(element: React.ReactElement, pushed: boolean) {
  const thisPage: ThisPage = {
    pushed,
    back: jest.fn(),
    close: jest.fn(),
    draft: undefined,
    keepDraft: jest.fn(),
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
    expect(screen.getByRole('header', { name: 'Businesses' })).toBeTruthy();
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
  });

  it('shows "Back" only above another page, and going back closes it', () => {
    const { thisPage } = inStack(page(), true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(thisPage.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first page of a stack', () => inStack(page(), false)],
    ['a page outside any stack', () => renderWithUi(page())],
  ])('shows no "Back" on %s', (_, show) => {
    show();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('draws only the rows near the screen of a 500-row group', () => {
    const rows = Array.from({ length: 500 }, (_, index) => (
      <ListRow key={index} title={`Business ${index}`} divider={index < 499} />
    ));
    renderWithUi(
      page({
        body: [<SectionTitle key="title" text="All" />, <RowGroup key="list" rows={rows} />],
      }),
    );
    const drawn = screen.queryAllByText(/^Business \d+$/).length;
    expect(screen.getByText('Business 0')).toBeTruthy();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
    expect(screen.queryByText('Business 499')).toBeNull();
  });
});
